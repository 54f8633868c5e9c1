// The debug log. Every log line of the app goes through log2Console; product builds write nothing.
// Secrets (passwords, tokens, captchas) are masked in every line, whatever shape the message has.

const SECRET_NAME = /password|pwd|token|captcha/i;
const MASK = '***';

export const LogConfig = {
  /** Debug build: lines reach the console. Vite sets DEV for `vite` and tests, not for product builds. */
  debug: Boolean(import.meta.env?.DEV),
  /** Where lines go; tests replace it to read them. */
  sink: (line: string): void => console.log(line),
};

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/** A copy of a JSON-like value with the values of secret-named keys masked, at any depth. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  if (depth > 32 || value === null || typeof value !== 'object') return value;
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function' && !(value instanceof Date)) {
    return maskSecrets((value as { toJSON(): unknown }).toJSON(), depth + 1);
  }
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, depth + 1));
  if (value instanceof URLSearchParams) return maskText(value.toString());
  if (typeof FormData !== 'undefined' && value instanceof FormData) return '[multipart form]';
  if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) return `[${(value as ArrayBuffer).byteLength} bytes]`;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretName(k) && v !== null && v !== undefined && v !== '' ? MASK : maskSecrets(v, depth + 1);
  }
  return out;
}

/**
 * Masks secrets inside free text: JSON pairs ("accessToken":"…"), query pairs (password=…)
 * and header lines ( access-token: …).
 */
export function maskText(text: string): string {
  return text
    .replace(/("([^"\\]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g, (all, head: string, key: string) =>
      isSecretName(key) ? `${head}"${MASK}"` : all,
    )
    .replace(/([?&]|^)([^=&?\s#]+)=([^&#\s]*)/g, (all, sep: string, key: string, val: string) =>
      isSecretName(decodeSafe(key)) && val !== '' ? `${sep}${key}=${MASK}` : all,
    )
    .replace(/^(\s*)([\w-]+)(\s*:\s*)(.+)$/gm, (all, lead: string, key: string, sep: string, val: string) =>
      isSecretName(key) && val.trim() !== '' && !val.trim().startsWith('"') ? `${lead}${key}${sep}${MASK}` : all,
    );
}

function decodeSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

export function textOf(message: unknown): string {
  if (typeof message === 'string') return maskText(message);
  if (message === null || message === undefined) return String(message);
  if (message instanceof Error) return maskText(String(message));
  if (typeof message === 'object') {
    try {
      return JSON.stringify(maskSecrets(message));
    } catch {
      return maskText(String(message));
    }
  }
  return String(message);
}

export function log2Console(message: unknown): void {
  if (!LogConfig.debug) return;
  LogConfig.sink(textOf(message));
}
