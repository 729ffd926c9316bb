/*
 * Shows the membership terms in a dialog with one button that closes it. TermsDocument turns the
 * data of termsDocument into headings and paragraphs, and showTermAndContion frames them in a
 * scrolling panel and returns the promise of the closing.
 */
import { showDialog } from '../../ui/dialogs';
import { termsDocument } from './login_terms_content';
import './login_terms_dialog.css';

/**
 * Takes no props and keeps no state, since the document is a module constant. For the last of 17
 * blocks, index 16, the class ends in ' terms-last'; the earlier ones get only their kind.
 */
function TermsDocument() {
  return (
    <>
      {termsDocument.map((section) => (
        <section key={section.heading}>
          <h3 className="terms-heading">{section.heading}</h3>
          {section.blocks.map((block, index) => (
            <p
              key={index}
              className={`terms-block terms-${block.kind}${index === section.blocks.length - 1 ? ' terms-last' : ''}`}
            >
              {block.runs.map((run, i) => (run.bold ? <b key={i}>{run.text}</b> : run.text))}
            </p>
          ))}
        </section>
      ))}
    </>
  );
}

/** The membership terms, scrolling inside a panel; resolves once the dialog has closed. */
export function showTermAndContion(): Promise<void> {
  // The content is given as a function because the button inside needs the dialog object to close
  // it.
  const handle = showDialog(
    (dialog) => (
      <div className="terms-panel">
        <div className="terms-gap" />
        <div className="terms-centred terms-title">{' KETENTUAN MEMBERSHIP '}</div>
        <div className="terms-centred terms-subtitle">{' UNTUK CUSTOMER '}</div>
        <div className="terms-gap" />
        <div
          role="document"
          aria-label="Ketentuan membership"
          // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolling text takes focus so that the keys scroll it
          tabIndex={0}
          className="terms-document"
        >
          <TermsDocument />
        </div>
        <div className="terms-centred terms-button-row">
          <button type="button" onClick={() => dialog.close()} className="terms-button">
            - Saya Mengerti dan Patuh -
          </button>
        </div>
      </div>
    ),
    { label: 'KETENTUAN MEMBERSHIP' },
  );
  // Carries no value, so a caller learns that the dialog has closed but not whether the button was
  // pressed.
  return handle.closed;
}
