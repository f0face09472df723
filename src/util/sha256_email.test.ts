import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { sha256Email } from './sha256_email.ts';

describe('the hashed e-mail address', () => {
  it.each(['', 'demo@tovrel.test', 'ü@例え.jp'])('of "%s" is the hex SHA-256 of its UTF-8 bytes', (email) => {
    expect(sha256Email(email)).toBe(createHash('sha256').update(email, 'utf8').digest('hex'));
  });
});
