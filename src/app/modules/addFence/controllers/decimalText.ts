/** Moves the decimal point of an exponent form ("1.5e-7") into plain digits. */
function withoutExponent(text: string): string {
  const [mantissa, exponent] = text.toLowerCase().split('e');
  const isNegative = mantissa.startsWith('-');
  const [whole, fraction = ''] = (isNegative ? mantissa.slice(1) : mantissa).split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  let plain: string;
  if (point <= 0) plain = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) plain = digits + '0'.repeat(point - digits.length);
  else plain = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return isNegative ? `-${plain}` : plain;
}

/**
 * The shortest text that reads back as `value`, always with a fraction digit and never in
 * exponent form: 22 is "22.0", 1e-7 is "0.0000001".
 */
export function decimalText(value: number): string {
  let text = String(value === 0 ? 0 : value);
  if (text.includes('e')) text = withoutExponent(text);
  return text.includes('.') ? text : `${text}.0`;
}
