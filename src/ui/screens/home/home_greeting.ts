/** "first last", each part trimmed; null when both are empty. */
export function greetingName(
  profile: { firstName?: string | null; lastName?: string | null } | null | undefined,
): string | null {
  const name = `${(profile?.firstName ?? '').trim()} ${(profile?.lastName ?? '').trim()}`.trim();
  return name === '' ? null : name;
}
