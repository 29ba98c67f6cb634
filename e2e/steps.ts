import type { Locator, Page } from 'playwright-core';

import { demoMember } from '../dev-backend/testing';
import { viewport } from './chromium';

/** A new member's sign-up form, field by field: the hint, then what the member types. */
export const newMemberFields: readonly (readonly [hint: string, typed: string])[] = [
  ['First Name', 'Nadia'],
  ['Last Name', 'Karim'],
  ['#Phone', '01012345678'],
  ['Email', 'nadia@quorix.test'],
  ['Address', '12 Nile Street'],
  ['Password', 'Strong#Pass1'],
  ['Password Confirmation', 'Strong#Pass1'],
];
/** Polls `check` every 100 ms until it holds, failing after `timeoutMs`. */
export async function waitUntil(check: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('the condition did not come true in time');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The newest screen's field: a covered screen may still be in the page, earlier in it. */
export const visibleField = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true }).last();

/**
 * Waits until no screen slides or fades in or out: the app marks the page's root while one
 * moves, and ignores taps then. Call it once something of the screen just opened (or, after a
 * Back, the screen it uncovers alone) is on the page: a move starts as its screen is added.
 */
export async function untilStill(page: Page, timeout = 10_000): Promise<void> {
  await page.locator('html:not([data-moving])').waitFor({ state: 'attached', timeout });
}

/**
 * Waits until the screen is at rest: no screen moves, and nothing in the page (a style, an
 * attribute, a text, a node) has changed for three frames in a row, as once the entry effects,
 * a carousel's slide or a reply's redraw have ended. A spinner that keeps turning is not at rest.
 */
export async function untilAtRest(page: Page, timeout = 10_000): Promise<void> {
  await untilStill(page, timeout);
  await page.evaluate(
    (ceilingMs) =>
      new Promise<void>((resolve, reject) => {
        let quietFrames = 0;
        const observer = new MutationObserver(() => {
          quietFrames = 0;
        });
        observer.observe(document.documentElement, {
          attributes: true,
          childList: true,
          characterData: true,
          subtree: true,
        });
        const end = performance.now() + ceilingMs;
        const onFrame = () => {
          if (performance.now() > end) {
            observer.disconnect();
            reject(new Error('the screen did not come to rest'));
            return;
          }
          quietFrames += 1;
          if (quietFrames > 3) {
            observer.disconnect();
            resolve();
            return;
          }
          requestAnimationFrame(onFrame);
        };
        requestAnimationFrame(onFrame);
      }),
    timeout,
  );
}

/** Waits until the element with `testId` has faded in whole (opacity 1), looked at every frame. */
export async function untilFadedIn(page: Page, testId: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (id) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      return element !== null && getComputedStyle(element).opacity === '1';
    },
    testId,
    { timeout },
  );
}

/** The scroll offset of `scroller` once a gliding scroll has stopped: the same over two frames. */
export async function restingScroll(scroller: Locator): Promise<number> {
  let offset = 0;
  await waitUntil(async () => {
    const [before, after] = await scroller.evaluate(
      (element) =>
        new Promise<[number, number]>((resolve) => {
          const before = element.scrollTop;
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve([before, element.scrollTop])),
          );
        }),
    );
    offset = after;
    return before === after;
  });
  return offset;
}

/** Where `target` is drawn once it has stopped moving (a gliding scroll): the same over two frames. */
async function restingPlace(target: Locator): Promise<Box | null> {
  const placed = () =>
    target.evaluate(
      (element) =>
        new Promise<[string, string]>((resolve) => {
          const at = () => JSON.stringify(element.getBoundingClientRect());
          const before = at();
          requestAnimationFrame(() => requestAnimationFrame(() => resolve([before, at()])));
        }),
    );
  await waitUntil(async () => {
    const [before, after] = await placed();
    return before === after;
  });
  return target.boundingBox();
}

/**
 * Waits out the app's 500 ms settle time after a guarded action (with a margin for a slow page):
 * a tap after it is a deliberate repeat, not the second tap of a double tap.
 */
export function pastSettle(page: Page): Promise<void> {
  return page.waitForTimeout(600);
}

/** Waits for the sign-in screen to stand still after its page transition. */
export async function waitForSignInScreen(page: Page): Promise<void> {
  await visibleField(page, 'Email Address').waitFor({ state: 'visible', timeout: 10_000 });
  await untilStill(page);
}

/** Fills the shown sign-in screen with `email` and `password` and taps "LOGIN". */
export async function submitSignIn(page: Page, email: string, password: string): Promise<void> {
  await visibleField(page, 'Email Address').fill(email);
  await visibleField(page, 'Password').fill(password);
  await page
    .getByRole('button', { name: 'LOGIN', exact: true })
    .filter({ visible: true })
    .last()
    .click();
}

/**
 * Signs the demo member in from the sign-in screen and waits for the tab shell to come to rest:
 * it slides in, and the app ignores taps on screens that are still moving.
 */
export async function signInAsDemoMember(page: Page): Promise<void> {
  await waitForSignInScreen(page);
  await submitSignIn(page, demoMember.email, demoMember.password);
  await page.getByRole('tab', { name: 'logo', exact: true }).waitFor({
    state: 'attached',
    timeout: 10_000,
  });
  await untilStill(page);
}

/** Opens the side drawer from the notify tab, whose root carries the top bar's drawer button. */
export async function openDrawerFromNotifyTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'notify', exact: true }).click();
  await page
    .getByRole('button', { name: 'Open navigation menu', exact: true })
    .filter({ visible: true })
    .click();
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Whether a tap at the middle of `box` lands on `target` (not on a bar or sheet over it). */
async function tapLandsOn(target: Locator, box: Box): Promise<boolean> {
  const middle = [box.x + box.width / 2, box.y + box.height / 2] as const;
  return target.evaluate((element, [x, y]) => {
    const top = document.elementFromPoint(x, y);
    return top !== null && (top === element || element.contains(top));
  }, middle);
}

/**
 * Turns the mouse wheel over the window's middle (or over `over`) until `target` lies wholly
 * inside the window with nothing drawn over its middle, as a member scrolls to a control; yields
 * where it is drawn then. Fails when the wheel no longer moves it, so a control that cannot be
 * scrolled to is reported.
 */
export async function wheelIntoView(
  page: Page,
  target: Locator,
  over?: { x: number; y: number },
): Promise<Box> {
  const window = page.viewportSize() ?? viewport;
  const at = over ?? { x: window.width / 2, y: window.height / 2 };
  let lastY: number | undefined;
  let stuck = 0;
  for (let turn = 0; turn < 40; turn++) {
    const box = await target.boundingBox();
    if (!box) throw new Error('the control is not drawn');
    const inWindow = box.y >= 0 && box.y + box.height <= window.height;
    if (inWindow && (await tapLandsOn(target, box))) {
      // A scroll may still be gliding: a tap lands where the control has come to rest.
      const rest = await restingPlace(target);
      if (rest && rest.y === box.y) return box;
      continue;
    }
    stuck = box.y === lastY ? stuck + 1 : 0;
    if (stuck === 3) {
      throw new Error(
        `the wheel does not bring the control at y = ${box.y} to where it can be tapped`,
      );
    }
    lastY = box.y;
    let distance: number;
    if (!inWindow) {
      const below = box.y + box.height > window.height;
      distance = below ? box.y + box.height - window.height + 24 : box.y - 24;
    } else {
      // Covered by a bar at the top or the bottom: move it towards the middle.
      distance = (box.y + box.height / 2 < window.height / 2 ? -1 : 1) * (box.height + 24);
    }
    await page.mouse.move(at.x, at.y);
    await page.mouse.wheel(
      0,
      Math.sign(distance) * Math.min(Math.abs(distance), window.height / 2),
    );
    await restingPlace(target);
  }
  throw new Error('the control did not come into the window');
}

/** Where `target` is drawn once it stands still and would take a click (Playwright's own checks). */
async function restingBox(target: Locator): Promise<Box> {
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not drawn');
  return box;
}

/** Clicks the middle of `target` where it is drawn, as a finger taps it; it must be on screen. */
export async function tapAt(page: Page, target: Locator): Promise<void> {
  const window = page.viewportSize() ?? viewport;
  const box = await restingBox(target);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (x < 0 || y < 0 || x > window.width || y > window.height) {
    throw new Error(`the control's middle (${x}, ${y}) is off the screen`);
  }
  await page.mouse.click(x, y);
}

/** Scrolls `target` into the window with the mouse wheel and taps it there. */
export async function scrollToAndTap(page: Page, target: Locator): Promise<void> {
  await wheelIntoView(page, target);
  await tapAt(page, target);
}

/** The signed-in member opens the branch list from the drawer; gives the Downtown card once shown. */
export async function openBranchList(page: Page): Promise<Locator> {
  await openDrawerFromNotifyTab(page);
  await page.getByRole('button', { name: 'Locations', exact: true }).click();
  const downtown = page
    .getByRole('button', { name: 'Open Downtown', exact: true })
    .filter({ visible: true })
    .first();
  await downtown.waitFor({ state: 'visible', timeout: 10_000 });
  return downtown;
}
