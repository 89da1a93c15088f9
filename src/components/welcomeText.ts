import type { WelcomeLine, WelcomeSegment } from '../api/types';

/**
 * The greeting: the template's first word "name" replaced by the user's name (taken literally,
 * so a name holding "$&" stays as typed), or "Hi" when nothing is left to show.
 */
export function welcomeGreeting(template: unknown, userName: string): string {
  const source = typeof template === 'string' ? template : '';
  const greeting = source.replace(/\bname\b/, () => userName);
  return greeting.trim() === '' ? 'Hi' : greeting;
}

export type GreetingPart = { text: string; bold: boolean };

/** A line as parts: a segment with `normal` is plain, any other shows its `bold` text bold. */
export function lineParts(line: unknown): GreetingPart[] {
  if (!Array.isArray(line)) return [];
  return line
    .filter((segment): segment is WelcomeSegment => typeof segment === 'object' && segment !== null)
    .map((segment) =>
      typeof segment.normal === 'string'
        ? { text: segment.normal, bold: false }
        : { text: typeof segment.bold === 'string' ? segment.bold : '', bold: true },
    );
}

export function welcomeLines(lines: unknown): WelcomeLine[] {
  return Array.isArray(lines) ? lines.filter(Array.isArray) : [];
}
