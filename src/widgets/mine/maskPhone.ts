/**
 * The phone line of the personal tab: the first three characters, six asterisks, then the
 * characters from the tenth on ("139******01" for an 11-digit number). A number too short
 * to hide six characters after the first three is shown as it is, and none stays empty.
 */
export function maskPhone(phone: string | null | undefined): string {
  if (!phone) return '';
  if (phone.length < 9) return phone;
  return `${phone.slice(0, 3)}******${phone.slice(9)}`;
}
