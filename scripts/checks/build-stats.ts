// A small build's stats for the checks of the build steps: one output file of the build, what it
// holds and what it imports (statically, `s`, or on first use, `d`).
type Output = {
  entryPoint?: string;
  inputs: Record<string, { bytesInOutput: number }>;
  imports: { path: string; kind: string }[];
};

export const out = (
  inputs: string[],
  imports: [string, string][] = [],
  entryPoint?: string,
): Output => ({
  entryPoint,
  inputs: Object.fromEntries(inputs.map((i) => [i, { bytesInOutput: 1 }])),
  imports: imports.map(([kind, path]) => ({ kind, path })),
});

export const s = 'import-statement';
export const d = 'dynamic-import';
