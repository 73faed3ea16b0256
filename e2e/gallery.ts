// Shared steps of the kit-gallery browser tests: a signed-in start in a chosen language, and opening
// a gallery section once its images have faded in.
import type { Page } from 'playwright-core';

import { signedIn } from './session';

export const GALLERY_USER = 100001;
export const LANGUAGES = ['en', 'ar'] as const;
export type Language = (typeof LANGUAGES)[number];

type Host = { __lumeno?: { kitGallery?: { open(section: string): void } } };

/** Signs in and stores the language choice before the app's first load. */
export async function prepareGallery(page: Page, base: string, language: Language): Promise<void> {
  await signedIn(GALLERY_USER, language)(page, base);
}

/** Every network image has loaded and faded in (its box is at full opacity). */
export async function imagesSettled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('img')].every((img) => {
      let node: HTMLElement | null = img.parentElement;
      for (let depth = 0; node !== null && depth < 3; depth++, node = node.parentElement) {
        if (node.style.opacity !== '') return node.style.opacity === '1';
      }
      return true;
    }),
  );
}

/** Opens a section of the gallery and waits for `readyTestId` (the section's own by default). */
export async function openGallery(page: Page, section: string, readyTestId?: string): Promise<void> {
  await page.evaluate((name) => (window as Host).__lumeno!.kitGallery!.open(name), section);
  const section$ = page.getByTestId(`kit-gallery-${section}`);
  await (readyTestId ? section$.or(page.getByTestId(readyTestId)).first() : section$).waitFor();
  await imagesSettled(page);
}

export interface Looks {
  /** The computed background colour and picture (a gradient) of the element. */
  background: string;
  image: string;
  /** The computed colour of its first text. */
  text: string;
}

/** How the last element with the test id is painted, as the browser computed it. */
export async function looksOf(page: Page, testID: string): Promise<Looks> {
  return page
    .getByTestId(testID)
    .last()
    .evaluate((el) => {
      const own = getComputedStyle(el);
      const label =
        [...el.querySelectorAll('*')].find(
          (n) => n.childElementCount === 0 && (n.textContent ?? '') !== '',
        ) ?? el;
      return {
        background: own.backgroundColor,
        image: own.backgroundImage,
        text: getComputedStyle(label).color,
      };
    });
}
