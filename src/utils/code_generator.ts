const toBeLabelledPrefix = 'TOBELABEL-';
const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const randomLength = 20;

/** Identifiers of assets whose physical tag is not attached yet, and plain random identifiers. */
export const CodeGenerator = {
  toBeLabelled(): string {
    return toBeLabelledPrefix + CodeGenerator.random();
  },

  /** 20 characters drawn uniformly from letters and digits. Not for secrets. */
  random(): string {
    let code = '';
    for (let i = 0; i < randomLength; i += 1) {
      code += alphabet[Math.floor(Math.random() * alphabet.length)];
    }
    return code;
  },

  isToBeLabelledCode(code: string): boolean {
    return code.startsWith(toBeLabelledPrefix);
  },
};
