// What the pages show of a person masked, in one place: the security check's contacts and another
// person's uid, so an answer that names someone masks as the page that draws it would.

/** A bound e-mail address or phone number as the security check shows it: "de***@tovrel.test", "81****67". */
export function maskedContact(text: string): string {
  const at = text.indexOf('@');
  if (at > 0) return `${text.slice(0, Math.min(2, at))}***${text.slice(at)}`;
  return text.length > 4 ? `${text.slice(0, 2)}****${text.slice(-2)}` : text;
}

/** Another person's uid as the copy-trading pages show it: past six characters, the first two, five "*" and the last. */
export function maskedUid(uid: string): string {
  const trimmed = uid.trim();
  return trimmed.length > 6 ? `${trimmed.slice(0, 2)}*****${trimmed.slice(-1)}` : trimmed;
}
