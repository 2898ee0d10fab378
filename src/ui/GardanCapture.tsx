// The image of one gardan: its card drawn off screen at a phone's width, captioned with the verb
// and its bab, captured, and taken away again. Both kabir views export through it, so the image
// is the same whichever the student looks at.
import { Box } from '@mui/material';
import {
  memo,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import type { SarfResult } from '../sarf/index';
import type { Settings } from '../settings';
import type { TransitivityMark } from '../tarjuma/tarjuma';
import { GardanCard, type CardCaption } from './KabirCardView';
import { displayForm } from '../paradigm/families';

/** The width of the captured card, in CSS pixels: a card on a phone held upright. */
const CAPTURE_WIDTH = 360;

/** What the screen shows, which the image follows. */
interface CaptureSource {
  readonly result: SarfResult | null;
  readonly meaningOverride: string | null;
  readonly transitivity: TransitivityMark;
  readonly settings: Settings;
}

/** One image asked for: the gardan, and the export's own i'rab and translation choices. */
interface CaptureRequest {
  readonly gardanId: number;
  readonly withIrab: boolean;
  readonly withTarjuma: boolean;
}

/** PNG bytes of the gardan's card, or null when the shown result has no such gardan. */
export type CaptureGardanPng = (request: CaptureRequest) => Promise<Uint8Array | null>;

interface Job {
  readonly request: CaptureRequest;
  /** Told of the drawn card, or of null when the result has no such gardan. */
  readonly onDrawn: (element: HTMLElement | null) => void;
}

type Draw = (job: Job | null) => void;

/** The verb as its image names it: its past and present, «كَتَبَ يَكْتُبُ». */
function captionOf(result: SarfResult, withIrab: boolean): CardCaption {
  const first = (id: number) => result.gardans.find((g) => g.id === id)?.rows[0]?.form ?? '';
  const verb = [first(1), first(9)].filter((f) => f !== '').join(' ');
  return { verb: displayForm(verb, withIrab), bab: result.verb.bab };
}

/**
 * Where the card is drawn: into the page's body, out of sight, in the app's theme and
 * direction. Its state is its own, so that drawing the card does not draw the tab again.
 */
const CaptureStage = memo(function CaptureStage({
  draw,
  ...source
}: CaptureSource & { readonly draw: RefObject<Draw | null> }) {
  const [job, setJob] = useState<Job | null>(null);
  useEffect(() => {
    draw.current = setJob;
    return () => {
      draw.current = null;
    };
  }, [draw]);
  const { result } = source;
  const gardan =
    job === null ? undefined : result?.gardans.find((g) => g.id === job.request.gardanId);
  useEffect(() => {
    if (job !== null && gardan === undefined) job.onDrawn(null);
  }, [job, gardan]);
  if (job === null || result === null || gardan === undefined) return null;
  return createPortal(
    // Out of sight and out of reach: no pointer, focus or screen reader finds the copy.
    <Box
      inert
      aria-hidden
      sx={{ position: 'fixed', top: 0, left: -10000, width: CAPTURE_WIDTH, pointerEvents: 'none' }}
    >
      <GardanCard
        ref={(el: HTMLDivElement | null) => {
          if (el !== null) job.onDrawn(el);
        }}
        gardan={gardan}
        meaningOverride={source.meaningOverride}
        transitivity={source.transitivity}
        settings={source.settings}
        withIrab={job.request.withIrab}
        showTarjuma={job.request.withTarjuma}
        onTaleel={() => {}}
        forCapture={captionOf(result, job.request.withIrab)}
      />
    </Box>,
    document.body,
  );
});

/**
 * The capture of a gardan's image, and the stage it is drawn on, which the caller puts
 * anywhere in its tree.
 */
export function useGardanCapture(source: CaptureSource): {
  readonly stage: ReactNode;
  readonly capture: CaptureGardanPng;
} {
  const draw = useRef<Draw | null>(null);
  // One card on the stage at a time: a second request waits for the first.
  const queue = useRef<Promise<unknown>>(Promise.resolve());

  const capture = useCallback<CaptureGardanPng>((request) => {
    const run = async (): Promise<Uint8Array | null> => {
      const { captureBoundaryPng } = await import('../platform/capture');
      const setJob = draw.current;
      if (setJob === null) return null;
      const element = await new Promise<HTMLElement | null>((onDrawn) =>
        setJob({ request, onDrawn }),
      );
      try {
        if (element === null) return null;
        // The picture takes the card's size as laid out here. Laying it out starts loading any
        // face the page had not used yet (the bold Arabic of the caption); measured before it
        // came, the card would be cut to the size of the fallback.
        void element.offsetHeight;
        await document.fonts.ready;
        return await captureBoundaryPng(element);
      } finally {
        setJob(null);
      }
    };
    const next = queue.current.then(run, run);
    queue.current = next.catch(() => undefined);
    return next;
  }, []);

  return { stage: <CaptureStage draw={draw} {...source} />, capture };
}
