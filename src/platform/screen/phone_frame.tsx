// On a phone the app fills the window.
import { ReactNode } from 'react';

export function frameWidth(windowWidth: number): number {
  return windowWidth;
}

export function PhoneFrame({ children }: { children: ReactNode }) {
  return children;
}
