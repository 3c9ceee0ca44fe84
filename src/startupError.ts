// A failed start-up step stops the app; say so on the page instead of leaving it blank.
export function showStartupError(container: HTMLElement, error: unknown): void {
  console.error('start-up failed', error);
  document.getElementById('static-splash')?.remove();
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.className = 'startup-error';
  const title = document.createElement('h1');
  title.textContent = 'تعذر تشغيل التطبيق · The app could not start';
  const detail = document.createElement('p');
  detail.textContent = error instanceof Error ? error.message : String(error);
  const retry = document.createElement('button');
  retry.textContent = 'إعادة المحاولة · Try again';
  retry.addEventListener('click', () => window.location.reload());
  box.append(title, detail, retry);
  container.replaceChildren(box);
}
