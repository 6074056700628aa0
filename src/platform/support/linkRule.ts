// What the app hands on to be opened: web addresses with a host, and the dialler only in the one
// form the app writes itself. Other schemes could start apps or read files on the phone.
const WEB = /^https?:\/\/[^\s/?#\\]+/i;
const DIAL = /^tel:\+91[6-9][0-9]{9}$/;

export function mayOpen(url: string): boolean {
  return WEB.test(url) || DIAL.test(url);
}

export function isDialLink(url: string): boolean {
  return DIAL.test(url);
}

export function refusal(url: string): Error {
  return new Error(`Unable to open URL: ${url}`);
}
