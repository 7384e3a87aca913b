import { print } from '../../core/logger';
import { publisherConfig } from '../../core/publisherConfig';
import { openAddress } from '../../platform/launcher';

export const MAIL_SUBJECT = 'نوروفا من الكتاب والسنة';
export const MAIL_BODY = 'يرجى كتابة أي ملاحظة أو إستفسار\n| جزاكم الله خيرًا |';

/**
 * The mail address of the contact action: "mailto:" + address + "?subject=" + subject + "&body=" +
 * body, subject and body percent-encoded as URI components (UTF-8; every byte but the ASCII
 * letters, digits and - _ . ! ~ * ' ( ) as %XX in upper case).
 */
export function contactMailAddress(email: string): string {
  return `mailto:${email}?subject=${encodeURIComponent(MAIL_SUBJECT)}&body=${encodeURIComponent(MAIL_BODY)}`;
}

/** Opens the platform's mail composer with the publisher's address, subject and body filled in. */
export async function contactUs(email: string = publisherConfig.contactEmail): Promise<void> {
  const outcome = await openAddress(contactMailAddress(email), ['mailto:']);
  if (outcome !== 'opened') print('No email client found');
}

/** Opens the publisher's Facebook page. */
export async function openSocialPage(address: string = publisherConfig.socialPageUrl): Promise<void> {
  const outcome = await openAddress(address);
  if (outcome !== 'opened') print('No url client found');
}
