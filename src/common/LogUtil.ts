// The debug log. Every log line of the app goes through log2Console; product builds write nothing.
// Secrets (passwords, tokens, captchas) are masked in every line, whatever shape the message has,
// and so is a person's data: a phone number keeps its first three and last four digits, an identity,
// bank-card or account number only its last four, an id card, address, e-mail and birthday are
// masked whole.

const SECRET_NAME = /password|pwd|token|captcha/i;
const MASK = '***';
/** Keys whose value is a person's phone number. */
const PHONE_NAME = /^(phone|memberPhone|customerPhone|contactPersonPhone|bankAccountPhone|storePhone|serviceTel)$/;
/** Keys whose value is an identity, bank-card or account number: only its last four digits show. */
const NUMBER_NAME = /^(contactPersonIdCardNo|legalPersonCardNo|bankAccountIdCardNo|bankCardNo|actNo)$/;
/** Keys whose value is masked whole as a person's data. */
const PERSONAL_NAME = /^(idcard|address|email|birthDay)$/;

/** A phone number as a log shows it: 138****0000 for 11 characters, else masked whole. */
export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : MASK;
}

/** A card or account number as a log shows it: its last four characters, the rest as "*". */
export function maskCardNumber(number: string): string {
  return number.length > 4 ? `${'*'.repeat(number.length - 4)}${number.slice(-4)}` : MASK;
}

/** The masked form of a value logged under `name`, or undefined when the name is not masked. */
function maskedValue(name: string, value: unknown): unknown {
  if (value === null || value === undefined || value === '') return undefined;
  if (isSecretName(name) || PERSONAL_NAME.test(name)) return MASK;
  if (PHONE_NAME.test(name)) return maskPhone(String(value));
  if (NUMBER_NAME.test(name)) return maskCardNumber(String(value));
  return undefined;
}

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
    const masked = maskedValue(k, v);
    out[k] = masked !== undefined ? masked : maskSecrets(v, depth + 1);
  }
  return out;
}

/**
 * Masks secrets inside free text: JSON pairs ("accessToken":"…"), query pairs (password=…)
 * and header lines ( access-token: …).
 */
export function maskText(text: string): string {
  return text
    .replace(/("([^"\\]*)"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g, (all, head: string, key: string, val: string) => {
      const masked = maskedValue(key, val.startsWith('"') ? val.slice(1, -1) : val);
      return masked !== undefined ? `${head}"${masked}"` : all;
    })
    // The number of a member lookup's path.
    .replace(/(findByPhone\/+[^/\s?]*\/)(\d{3})\d{4}(\d{4})(?=$|[?\s#])/g, '$1$2****$3')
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
