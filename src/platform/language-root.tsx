import type { ReactNode } from 'react';

export interface LanguageRootProps {
  language: string;
  rtl: boolean;
  children: ReactNode;
}

/** Phones lay the app out by React Native's own direction (I18nManager): nothing to add. */
export function LanguageRoot({ children }: LanguageRootProps) {
  return children;
}
