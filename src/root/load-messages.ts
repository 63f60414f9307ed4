import type { Language, Messages } from '@/core/i18n';

/** Other languages arrive as their own files, loaded when chosen. */
export async function loadMessages(language: Exclude<Language, 'en'>): Promise<Messages> {
  return language === 'es' ? (await import('./messages-es')).spanish : (await import('./messages-ar')).arabic;
}
