/** Schema pieces the route files share; every body is strict, so a wrong one answers 400. */

/** A text of one to `maxLength` characters. */
export const textUpTo = (maxLength: number) =>
  ({ type: 'string', minLength: 1, maxLength }) as const;

/** An object that must carry every one of `properties` and nothing else. */
export function strictObject<Properties extends Record<string, object>>(properties: Properties) {
  return {
    type: 'object',
    additionalProperties: false,
    required: Object.keys(properties),
    properties,
  } as const;
}
