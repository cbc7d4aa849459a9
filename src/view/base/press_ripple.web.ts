import type { GestureResponderEvent } from 'react-native';

const RIPPLE = 'data-press-ripple';

/**
 * The web's press ripple of an icon button, drawn as Paper's touchable draws it: a circle of the
 * ripple colour that grows from the button's middle, in a layer of its own over the button, and
 * fades when the press ends. Made in the DOM, so that a press renders nothing in React.
 */
export function startRipple(event: GestureResponderEvent, color: string): void {
  const button = event.currentTarget as unknown as HTMLElement | null;
  if (!button || typeof button.getBoundingClientRect !== 'function') return;
  const style = window.getComputedStyle(button);
  const { width, height } = button.getBoundingClientRect();
  // Centred, so no bigger than it needs to be to cover the button.
  const size = Math.min(width, height) * 1.5;

  const container = document.createElement('span');
  container.setAttribute(RIPPLE, '');
  Object.assign(container.style, {
    position: 'absolute',
    pointerEvents: 'none',
    top: '0',
    left: '0',
    right: '0',
    bottom: '0',
    borderTopLeftRadius: style.borderTopLeftRadius,
    borderTopRightRadius: style.borderTopRightRadius,
    borderBottomRightRadius: style.borderBottomRightRadius,
    borderBottomLeftRadius: style.borderBottomLeftRadius,
    overflow: 'visible',
  });
  const ripple = document.createElement('span');
  Object.assign(ripple.style, {
    position: 'absolute',
    pointerEvents: 'none',
    backgroundColor: color,
    borderRadius: '50%',
    transitionProperty: 'transform opacity',
    transitionDuration: `${Math.min(size * 1.5, 350)}ms`,
    transitionTimingFunction: 'linear',
    transformOrigin: 'center',
    transform: 'translate3d(-50%, -50%, 0) scale3d(0.1, 0.1, 0.1)',
    opacity: '0.5',
    left: `${width / 2}px`,
    top: `${height / 2}px`,
    width: `${size}px`,
    height: `${size}px`,
  });
  container.appendChild(ripple);
  button.appendChild(container);
  // Two frames on, so that the growth is a transition from the small circle.
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      Object.assign(ripple.style, { transform: 'translate3d(-50%, -50%, 0) scale3d(1, 1, 1)', opacity: '1' }),
    ),
  );
}

export function endRipple(event: GestureResponderEvent): void {
  const button = event.currentTarget as unknown as HTMLElement | null;
  if (!button || typeof button.querySelectorAll !== 'function') return;
  const containers = button.querySelectorAll<HTMLElement>(`[${RIPPLE}]`);
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      containers.forEach((container) => {
        const ripple = container.firstChild as HTMLElement | null;
        if (ripple) Object.assign(ripple.style, { transitionDuration: '250ms', opacity: '0' });
        setTimeout(() => container.remove(), 500);
      }),
    ),
  );
}
