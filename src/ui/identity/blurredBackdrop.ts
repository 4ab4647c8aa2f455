import './blurredBackdrop.css';

/**
 * The class of a modal whose backdrop blurs the screen behind it; the blur follows the
 * backdrop's own fade in and out, so it grows and shrinks with the dialog.
 */
export const blurredBackdropClass = 'vx-blurred-backdrop';
