import type { ReactNode, Ref } from 'react';
import './dialog_panel.css';

/** The panel of a dialog; `className` gives its size and what it holds (the panel's own rules named too). */
export function DialogPanel({
  ref,
  className,
  children,
}: {
  ref?: Ref<HTMLDivElement>;
  className: string;
  children: ReactNode;
}) {
  return (
    <div ref={ref} className={`dialog-panel ${className}`}>
      {children}
    </div>
  );
}
