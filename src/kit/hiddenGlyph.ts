// A glyph is a private character of its icon font: a screen reader would read it out inside the
// name of what it decorates, so every glyph beside a text or in a labelled control is hidden
// from them.
export const HIDDEN_GLYPH = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
