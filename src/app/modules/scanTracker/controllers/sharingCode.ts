// What a scanned text says: a sharing URL carries the device's sharing number in "s".
const urlPattern = /^(http|https):\/\/([\w.]+\/?)\S*$/i;

/** Whether the whole text is an http or https address (letter case ignored). */
export function isUrl(text: string): boolean {
  return urlPattern.test(text);
}

/** The "s" query parameter of a URL; undefined when it has none or does not parse. */
export function sharingNumberOf(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    // Passes the pattern yet is no address (a port out of range, say): it carries no "s".
    return undefined;
  }
  return parsed.searchParams.get('s') ?? undefined;
}

/** A sharing number is the IMEI, "_" and a suffix: the IMEI is what the field shows. */
export function imeiOf(sharingNo: string): string {
  return sharingNo.split('_')[0];
}

/** What "BINDING" sends: the stored sharing number while the field shows a part of it. */
export function bindValueOf(barcode: string, sharingNo: string): string {
  return sharingNo !== '' && sharingNo.includes(barcode) ? sharingNo : barcode;
}
