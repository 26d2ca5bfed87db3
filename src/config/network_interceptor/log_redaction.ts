// What the request loggers may never print: credentials and session tokens.

export const redacted = '«redacted»';

const secretHeaders = new Set(['authorization', 'cookie', 'set-cookie']);
const secretBodyKeys = new Set(['password', 'access_token', 'refresh_token']);

export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || value === null) continue;
    out[name] = secretHeaders.has(name.toLowerCase()) ? redacted : value;
  }
  return out;
}

/** A copy of a JSON value with every secret key's value replaced, at any depth. */
export function redactBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactBody);
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      out[key] = secretBodyKeys.has(key.toLowerCase()) ? redacted : redactBody(inner);
    }
    return out;
  }
  return value;
}

/** A request or reply body as a JSON value: JSON text parsed, form data as its text fields, files left out. */
export function bodyAsJson(data: unknown): unknown {
  if (data === undefined || data === null || data === '') return undefined;
  if (typeof FormData !== 'undefined' && data instanceof FormData) return formFields(data);
  if (typeof data === 'string') {
    try {
      return JSON.parse(data) as unknown;
    } catch {
      return redactText(data);
    }
  }
  return data;
}

interface NativeFormPart {
  fieldName?: string;
  string?: string;
}

function formFields(form: FormData): Record<string, string> {
  const fields: Record<string, string> = {};
  // React Native's FormData has no forEach, only its parts.
  const native = form as unknown as { getParts?: () => NativeFormPart[] };
  if (typeof form.forEach !== 'function' && typeof native.getParts === 'function') {
    for (const part of native.getParts()) {
      if (part.fieldName !== undefined && typeof part.string === 'string')
        fields[part.fieldName] = part.string;
    }
    return fields;
  }
  form.forEach((value, key) => {
    if (typeof value === 'string') fields[key] = value;
  });
  return fields;
}

const secretInText = /("(?:password|access_token|refresh_token)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;

/** A body that is not JSON may still carry a secret key. */
function redactText(text: string): string {
  return text.replace(secretInText, `$1"${redacted}"`);
}

/** A body made safe for a log line. */
export function loggableBody(data: unknown): unknown {
  return redactBody(bodyAsJson(data));
}
