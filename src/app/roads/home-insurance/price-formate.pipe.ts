import { Pipe, PipeTransform } from '@angular/core';

/**
 * A sum as the home quotes show it: cut to two decimals (the last kept digit rounded), trailing
 * zeros of the fraction dropped (and the point with them), a comma between every group of three
 * digits of the integer part. Western digits in every language: 1250000 → "1,250,000",
 * 1500.5 → "1,500.5", 1234.567 → "1,234.57". Anything that is not a number shows as "".
 */
export function priceFormate(value: unknown): string {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') {
    return '';
  }
  const number = Number(value);
  if (!Number.isFinite(number)) return '';
  const [integer, fraction = ''] = number.toFixed(2).split('.');
  const grouped = integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const kept = fraction.replace(/0+$/, '');
  const text = kept ? `${grouped}.${kept}` : grouped;
  return text === '-0' ? '0' : text;
}

@Pipe({ name: 'priceFormate' })
export class PriceFormatePipe implements PipeTransform {
  transform(value: unknown): string {
    return priceFormate(value);
  }
}
