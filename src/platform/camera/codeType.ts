// Older Android scanners report the format as a bit flag.
const NUMERIC: Record<string, string> = {
  '1': 'code128',
  '2': 'code39',
  '4': 'code93',
  '8': 'codabar',
  '16': 'datamatrix',
  '32': 'ean13',
  '64': 'ean8',
  '128': 'itf14',
  '256': 'qr',
  '512': 'upc_a',
  '1024': 'upc_e',
  '2048': 'pdf417',
  '4096': 'aztec',
};

const ALIASES: Record<string, string> = {
  qrcode: 'qr',
  upca: 'upc_a',
  upce: 'upc_e',
  itf: 'itf14',
  interleaved2of5: 'itf14',
  ean13: 'ean13',
  ean8: 'ean8',
};

/** The same name for a code type whatever the platform calls it ("org.gs1.EAN-13", "EAN_13", 32 -> "ean13"). */
export function normalizeCodeType(type: unknown): string {
  const text = String(type ?? '').trim();
  if (NUMERIC[text]) return NUMERIC[text];
  const bare = text
    .toLowerCase()
    .replace(/^org\.(gs1|iso|ansi)\./, '')
    .replace(/[^a-z0-9]/g, '');
  return ALIASES[bare] ?? bare;
}
