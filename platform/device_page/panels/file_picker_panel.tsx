/*
 * Draws the file picker and reports the outcome through its callbacks. With single choice a tap on
 * a file finishes at once; with multiple choice taps change a set of ticked URIs, which the
 * confirming button turns into the answer. Cancel and a tap on the backdrop both answer an empty
 * list. The panel does not close itself: that is left to whoever supplied the callbacks.
 */
import { useState, type ReactElement } from 'react';
import type { PickableFile } from '../protocol/device_events';
import { BACKDROP, BUTTON, BUTTONS, HEADING, LIST, NOTE, PRIMARY_BUTTON, ROW, SHEET } from './panel_styles';

export interface FilePickerPanelProps {
  readonly files: readonly PickableFile[];
  readonly multiple: boolean;
  readonly folder: string;
  /** The chosen URIs; empty when the person cancelled. */
  readonly onDone: (uris: readonly string[]) => void;
  /** Takes a photo instead; the picker offers the camera only when this is given. */
  readonly onCamera?: () => void;
}

/**
 * The host's file picker: one tap chooses a file; with several allowed, files are ticked, then chosen.
 * "Camera", when offered, takes a photo in place of the files.
 */
export function FilePickerPanel({
  files,
  multiple,
  folder,
  onDone,
  onCamera,
}: FilePickerPanelProps): ReactElement {
  // Files are identified by URI, so two with the same name can be ticked separately. The answer
  // filters the file list by this set and so keeps list order: ticking the third file and then the
  // first returns the first, then the third.
  const [ticked, setTicked] = useState<ReadonlySet<string>>(new Set());
  const heading = multiple ? 'Choose files' : 'Choose a file';
  const toggle = (uri: string) => {
    // A copy is changed because React skips the update when it is given the same Set object again.
    const next = new Set(ticked);
    if (next.has(uri)) next.delete(uri);
    else next.add(uri);
    setTicked(next);
  };
  // Clicks inside the sheet bubble up to the backdrop too; comparing target with currentTarget
  // lets only those on the backdrop itself cancel.
  return (
    <div style={BACKDROP} onClick={(event) => event.target === event.currentTarget && onDone([])}>
      <div role="dialog" aria-label={heading} style={SHEET}>
        <h2 style={HEADING}>{heading}</h2>
        {onCamera !== undefined && (
          <button type="button" style={ROW} onClick={onCamera}>
            <span aria-hidden="true">📷</span>
            <span style={{ flex: 1 }}>Camera</span>
          </button>
        )}
        <p style={NOTE}>{folder}</p>
        {files.length === 0 ? (
          <p style={NOTE}>No files of the accepted types in this folder.</p>
        ) : (
          <ul style={LIST}>
            {files.map((file) => (
              <li key={file.uri}>
                <button
                  type="button"
                  role={multiple ? 'checkbox' : undefined}
                  aria-checked={multiple ? ticked.has(file.uri) : undefined}
                  style={ROW}
                  onClick={() => (multiple ? toggle(file.uri) : onDone([file.uri]))}
                >
                  {multiple && <span aria-hidden="true">{ticked.has(file.uri) ? '☑' : '☐'}</span>}
                  <span style={{ flex: 1 }}>{file.name}</span>
                  <span style={NOTE}>{describeSize(file.size)}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
        <div style={BUTTONS}>
          <button type="button" style={BUTTON} onClick={() => onDone([])}>
            Cancel
          </button>
          {multiple && (
            <button
              type="button"
              style={PRIMARY_BUTTON}
              disabled={ticked.size === 0}
              onClick={() => onDone(files.filter((file) => ticked.has(file.uri)).map((file) => file.uri))}
            >
              Choose ({ticked.size})
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Units step by 1024, with one decimal above bytes: 1023 gives "1023 B", 1536 gives "1.5 KB" and
 * 5242880 gives "5.0 MB".
 */
function describeSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}
