// A full-width button of the first-run page and onboarding, drawn in the toolkit's colours: "solid" for a
// page's main button, "clear" for the links beside it. Plain on purpose: the first screen carries it.

import type { CSSProperties, ReactNode } from 'react';
import './pageButton.css';

export function PageButton({
  kind = 'solid',
  disabled = false,
  className,
  style,
  onClick,
  children,
}: {
  kind?: 'solid' | 'clear';
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={['page-button', `page-button-${kind}`, className].filter(Boolean).join(' ')}
      style={style}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
