// Who may receive an e-mailed application: an address at the university's mail domain.

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * One or more of A-Z, a-z, 0-9 and "._%+-", then "@", then the domain matched literally
 * and with case (its dots are not wildcards), and nothing after it.
 */
export function recipientPattern(mailDomain: string): RegExp {
  return new RegExp(`^[A-Za-z0-9._%+-]+@${escapeRegExp(mailDomain)}$`);
}

/** The text as typed, untrimmed: a blank before or after the address fails. */
export function isRecipientValid(value: string | null | undefined, mailDomain: string): boolean {
  if (value === null || value === undefined || value === '') return false;
  return recipientPattern(mailDomain).test(value);
}
