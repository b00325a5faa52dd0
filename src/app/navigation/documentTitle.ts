export const APP_TITLE = 'Pexo Dadadiradad';

// The browser tab's title: the screen's own title beside the app's name, or the name alone where
// the screen has none (the login) and before any screen is up; never a route's inner name.
export function documentTitle(options: { title?: unknown } | undefined): string {
  const title = options?.title;
  return typeof title === 'string' && title.trim() !== '' ? `${title} – ${APP_TITLE}` : APP_TITLE;
}
