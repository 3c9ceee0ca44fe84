import { atIdle } from './atIdle';

/** Within how long an idle moment is waited for before the task runs anyway. */
const IDLE_WITHIN_MS = 150;

/**
 * Runs work that can wait (code for a page that may come next) at an idle moment while no page is
 * on its way in: Ionic keeps an entering page invisible until its transition starts, and work
 * done then only holds the new page back.
 */
export function whenPagesSettled(task: () => void): void {
  const attempt = () => {
    if (document.querySelector('.ion-page-invisible') === null) task();
    else document.addEventListener('ionViewDidEnter', () => atIdle(attempt, IDLE_WITHIN_MS), { capture: true, once: true });
  };
  atIdle(attempt, IDLE_WITHIN_MS);
}
