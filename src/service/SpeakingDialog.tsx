import './speaking.css';
import { useDialogNameId } from '../platform/NavigatorView';

/**
 * The speaking dialog's only content: a short looping animation of a speaking figure in a 100 by 100 box,
 * our own drawing.
 */
export function SpeakingDialog() {
  const nameId = useDialogNameId();
  return (
    <div className="speaking-dialog">
      <svg className="speaking-figure" viewBox="0 0 100 100" role="img" aria-label="Listening" id={nameId}>
        <circle cx="50" cy="50" r="48" className="speaking-figure__disc" />
        <path
          className="speaking-figure__head"
          d="M40 78V66c-8-3-13-10-13-19 0-12 9-21 21-21 11 0 19 8 19 18l5 9h-5v7c0 3-2 5-5 5h-6v13z"
        />
        <path className="speaking-figure__mouth" d="M60 56h6" />
        <path className="speaking-figure__wave speaking-figure__wave--1" d="M74 44c3 3 3 9 0 12" />
        <path className="speaking-figure__wave speaking-figure__wave--2" d="M79 39c6 6 6 16 0 22" />
        <path className="speaking-figure__wave speaking-figure__wave--3" d="M84 34c9 9 9 23 0 32" />
      </svg>
    </div>
  );
}
