// The WhatsApp contact of the guild forms: the area code, "-" and the number, without "+".
export const DEFAULT_AREA_CODE = '966';
export const MIN_NUMBER_LENGTH = 7;

export type ContactCheck = { kind: 'blank' } | { kind: 'short' } | { kind: 'ok'; contact: string };

/** Blank fields stop silently; a number shorter than 7 characters is too short. */
export function checkContact(areaCode: string, number: string): ContactCheck {
  if (areaCode.trim().length === 0 || number.trim().length === 0) return { kind: 'blank' };
  if (number.length < MIN_NUMBER_LENGTH) return { kind: 'short' };
  return { kind: 'ok', contact: `${areaCode}-${number}` };
}

/** A stored contact split into its area code and number ("966" and "" when it has no "-"). */
export function splitContact(contact: string | null | undefined): { areaCode: string; number: string } {
  const parts = (contact ?? '').split('-');
  return parts.length > 1
    ? { areaCode: parts[0], number: parts[1] }
    : { areaCode: DEFAULT_AREA_CODE, number: '' };
}
