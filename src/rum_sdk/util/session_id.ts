const alphabet = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

/** Ten letters or digits; an identifier for correlating, not a secret, so Math.random serves. */
export function generateSessionID(): string {
  let id = '';
  for (let i = 0; i < 10; i += 1) {
    id += alphabet[Math.floor(Math.random() * alphabet.length)];
  }
  return id;
}
