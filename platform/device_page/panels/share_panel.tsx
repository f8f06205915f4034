/*
 * Shows a link with buttons to copy it, open it in a browser or close the sheet. Copying leaves
 * the sheet open and reports its outcome in a note; opening closes it on success and otherwise
 * sets a note.
 */
import { useState, type ReactElement } from 'react';
import { BACKDROP, BUTTON, BUTTONS, HEADING, NOTE, PRIMARY_BUTTON, SHEET } from './panel_styles';

export interface SharePanelProps {
  readonly url: string;
  readonly onOpenInBrowser: () => Promise<boolean>;
  readonly onClose: () => void;
}

/** The host's share sheet: the link, and what this machine can do with it. */
export function SharePanel({ url, onOpenInBrowser, onClose }: SharePanelProps): ReactElement {
  const [note, setNote] = useState<string | null>(null);
  const copy = async () => setNote((await copyText(url)) ? 'Link copied.' : 'The link could not be copied.');
  const open = async () => {
    // A rejected call counts as false, so a failure in the host shows the same note as having no
    // browser.
    const opened = await onOpenInBrowser().catch(() => false);
    if (opened) onClose();
    else setNote('No browser could open the link.');
  };
  return (
    <div style={BACKDROP} onClick={(event) => event.target === event.currentTarget && onClose()}>
      <div role="dialog" aria-label="Share" style={SHEET}>
        <h2 style={HEADING}>Share</h2>
        <p style={NOTE} data-share-url={url}>
          {url}
        </p>
        {note !== null && (
          <p role="status" style={NOTE}>
            {note}
          </p>
        )}
        <div style={BUTTONS}>
          <button type="button" style={BUTTON} onClick={() => void copy()}>
            Copy link
          </button>
          <button type="button" style={BUTTON} onClick={() => void open()}>
            Open in browser
          </button>
          <button type="button" style={PRIMARY_BUTTON} onClick={onClose}>
            Close
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Resolves to whether the text was copied. A missing clipboard object throws inside the try as
 * well, so it takes the same fallback as a refused write.
 */
async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    // Without clipboard permission, the older way still copies from a selection.
    const field = document.createElement('textarea');
    field.value = text;
    // The field has to be in the document for its text to be selected, and it is removed once the
    // copy command has run.
    document.body.append(field);
    field.select();
    const copied = document.execCommand('copy');
    field.remove();
    return copied;
  }
}
