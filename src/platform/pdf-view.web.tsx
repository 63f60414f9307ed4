/*
 * Shows a PDF in the browser as a scrolling column of canvases with zoom buttons. One effect loads
 * the document for the current address and another measures the scroller; the measured width and
 * the zoom give the page width handed to each page. A page waits until it is near the visible
 * area, then draws itself, and draws again when that width changes. pdf.js is loaded on demand
 * through a promise shared by the whole module.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useTranslation } from 'react-i18next';

import type { PdfViewProps } from './pdf-view-contract';
import type { ViewColors } from './view-colors';

export type { PdfViewProps } from './pdf-view-contract';

/**
 * The browser's PDF view: pdf.js draws each page into its own canvas, fitted to
 * the width and redrawn sharper when zoomed. Failures are only logged.
 */
export function PdfView({ uri, colors }: PdfViewProps) {
  const tint = useTint(colors);
  const { t, i18n } = useTranslation('platform');
  // What was loaded, for which address: a new address shows the loader again until it arrives.
  const [loaded, setLoaded] = useState<{ uri: string; doc: PDFDocumentProxy | null } | null>(null);
  const [zoom, setZoom] = useState(1);
  const [width, setWidth] = useState(0);
  const scroller = useRef<HTMLDivElement | null>(null);

  // Loads once per address. After cleanup the cancelled flag keeps a late result or failure from
  // replacing the state of a newer address.
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    void (async () => {
      try {
        const pdfjs = await loadPdfJs();
        // Font programs are never run as code: a crafted file must not execute script.
        const task = pdfjs.getDocument({ url: uri, isEvalSupported: false, withCredentials: false });
        // Set before waiting for the document, so cleanup can also stop a load that is still under
        // way.
        destroy = () => void task.destroy();
        const doc = await task.promise;
        if (!cancelled) setLoaded({ uri, doc });
      } catch (e) {
        // A null document stored with its address means the load failed, unlike a null state,
        // which means nothing has arrived yet.
        if (!cancelled) setLoaded({ uri, doc: null });
        console.warn('The PDF could not be shown:', e instanceof Error ? e.message : String(e));
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [uri]);

  // A result for another address counts as still loading, so the old document disappears in the
  // very render that brings a new address, without an extra state reset.
  const current = loaded?.uri === uri ? loaded : null;
  const doc = current?.doc ?? null;
  const failed = current !== null && current.doc === null;

  // The scroller's width can change without a window resize, so the element itself is observed;
  // the first measure runs at once because pages are not rendered while the width is 0.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // clientWidth includes the padding, so both margins come off before zooming: 816 wide at zoom
  // 1.25 gives (816 - 16) * 1.25 = 1000. The floor of 0 covers the first render, before anything
  // is measured.
  const pageWidth = Math.max(0, (width - PAGE_MARGIN * 2) * zoom);
  return (
    <View style={styles.frame}>
      <div ref={scroller} style={{ ...scrollStyle, backgroundColor: colors.surface }} data-testid="pdf-pages" role="region" aria-label={t('pdf.document')} tabIndex={0}>
        {doc && pageWidth > 0
          ? Array.from({ length: doc.numPages }, (_, i) => <PdfPage key={i} doc={doc} pageNumber={i + 1} cssWidth={pageWidth} colors={colors} />)
          : null}
      </div>
      {!doc && !failed ? (
        <View style={styles.overlay} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.accent} accessibilityLabel={t('pdf.loading')} />
        </View>
      ) : null}
      {failed ? (
        <View style={styles.overlay} pointerEvents="none">
          <Text style={[styles.message, tint.text]}>{t('pdf.failed')}</Text>
        </View>
      ) : null}
      {doc ? (
        <View style={[styles.zoomBar, tint.bar]}>
          <ZoomButton label={t('pdf.zoomOut')} symbol="−" tint={tint} disabled={zoom <= MIN_ZOOM} onPress={() => setZoom((z) => stepZoom(z, -1))} />
          <Text style={[styles.zoomText, tint.text]} accessibilityLiveRegion="polite">{new Intl.NumberFormat(i18n.language, { style: 'percent' }).format(Math.round(zoom * 100) / 100)}</Text>
          <ZoomButton label={t('pdf.zoomIn')} symbol="+" tint={tint} disabled={zoom >= MAX_ZOOM} onPress={() => setZoom((z) => stepZoom(z, 1))} />
        </View>
      ) : null}
    </View>
  );
}

/** One page, drawn when it first comes near the visible area and again when the width changes. */
function PdfPage({ doc, pageNumber, cssWidth, colors }: { doc: PDFDocumentProxy; pageNumber: number; cssWidth: number; colors: ViewColors }) {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const { t } = useTranslation('platform');
  // The first two pages draw without waiting for the observer. Once true this is never set back,
  // so a drawn page stays drawn when scrolled away.
  const [near, setNear] = useState(pageNumber <= 2);
  // Stands in until the page's real proportions are known: 210 wide gives 297 high. Without a
  // height the undrawn pages would collapse together and many would count as near at once.
  const [height, setHeight] = useState(cssWidth * A4_RATIO);

  useEffect(() => {
    const el = canvas.current;
    if (near || !el) return;
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && setNear(true), { rootMargin: '600px' });
    observer.observe(el);
    return () => observer.disconnect();
  }, [near]);

  // Draws into the one canvas this page keeps. A new width ends the previous run first, because
  // two renders must not share a canvas at the same time.
  useEffect(() => {
    const el = canvas.current;
    if (!near || !el) return;
    let cancel: (() => void) | undefined;
    let done = false;
    void (async () => {
      try {
        const page = await doc.getPage(pageNumber);
        // The run may have been replaced while the page was being fetched; resizing the canvas now
        // would wipe what the newer run draws.
        if (done) return;
        const base = page.getViewport({ scale: 1 });
        const ratio = window.devicePixelRatio || 1;
        // Scales to device pixels for sharpness: a page 600 units wide shown at 900 CSS pixels on
        // a ratio of 2 gets scale 3 and a canvas 1800 pixels wide. The height is divided by the
        // ratio again to give CSS pixels.
        const viewport = page.getViewport({ scale: (cssWidth / base.width) * ratio });
        el.width = Math.floor(viewport.width);
        el.height = Math.floor(viewport.height);
        setHeight(viewport.height / ratio);
        const task = page.render({ canvas: el, viewport });
        cancel = () => task.cancel();
        await task.promise;
      } catch (e) {
        // Cancelling a render rejects its promise with this name; that is the normal result of
        // zooming or unmounting, so it is not logged.
        if ((e as { name?: string } | null)?.name !== 'RenderingCancelledException') {
          console.warn(`PDF page ${pageNumber} could not be drawn:`, e instanceof Error ? e.message : String(e));
        }
      }
    })();
    return () => {
      done = true;
      cancel?.();
    };
  }, [doc, pageNumber, cssWidth, near]);

  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={t('pdf.page', { page: pageNumber, total: doc.numPages })}
      style={{ ...pageStyle, backgroundColor: colors.background, boxShadow: `0 1px 3px ${colors.overlay}`, width: cssWidth, height }}
    />
  );
}

function ZoomButton({ label, symbol, tint, disabled, onPress }: { label: string; symbol: string; tint: Tint; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={({ pressed }) => [styles.zoomButton, tint.button, disabled && styles.zoomDisabled, pressed && styles.zoomPressed]}
    >
      <Text style={[styles.zoomSymbol, tint.symbol]}>{symbol}</Text>
    </Pressable>
  );
}

type Tint = ReturnType<typeof useTint>;

/**
 * Styles that depend on the colours, rebuilt when the colors object itself changes; a caller
 * passing a fresh object on every render defeats the memo.
 */
function useTint(colors: ViewColors) {
  return useMemo(
    () =>
      StyleSheet.create({
        text: { color: colors.text },
        bar: { backgroundColor: colors.background, shadowColor: colors.overlay },
        button: { backgroundColor: colors.accent },
        symbol: { color: colors.onAccent },
      }),
    [colors],
  );
}

type PdfJs = typeof import('pdfjs-dist');
/**
 * Holds the promise rather than the module, so views that mount while the download runs share it.
 */
let pdfJs: Promise<PdfJs> | undefined;

/**
 * pdf.js is fetched the first time a document is shown. Its parser runs on the
 * page's own thread (no separate worker file to serve), which is plenty for guides.
 */
function loadPdfJs(): Promise<PdfJs> {
  pdfJs ??= (async () => {
    const worker = await import('pdfjs-dist/legacy/build/pdf.worker.min.mjs');
    // pdf.js looks for this global and, when present, runs the parser from it instead of starting
    // a worker, so it must be set before a document is opened.
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return (await import('pdfjs-dist/legacy/build/pdf.min.mjs')) as unknown as PdfJs;
  })();
  // Forgets a failed download so that the next view tries again. The caller still receives the
  // rejection, since the original promise is what gets returned.
  pdfJs.catch(() => {
    pdfJs = undefined;
  });
  return pdfJs;
}

/**
 * Moves one step and clamps to the limits: 1 goes up to 1.25, while 3 up would be 3.25 and stays
 * 3. Rounding to hundredths keeps repeated steps from drifting.
 */
export function stepZoom(zoom: number, direction: 1 | -1): number {
  const next = Math.round((zoom + direction * ZOOM_STEP) * 100) / 100;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, next));
}

/**
 * At 1 a page exactly fits the width, so zooming out stops there.
 */
const MIN_ZOOM = 1;
const MAX_ZOOM = 3;
const ZOOM_STEP = 0.25;
/**
 * Used both as the scroller's padding and in the page width, which must agree or pages at zoom 1
 * would not fit. The style objects below read it as the module loads, so it has to stand above
 * them.
 */
const PAGE_MARGIN = 8;
const A4_RATIO = 297 / 210;

const scrollStyle: CSSProperties = {
  flex: 1,
  overflow: 'auto',
  padding: PAGE_MARGIN,
  boxSizing: 'border-box',
  touchAction: 'pan-x pan-y pinch-zoom',
};
const pageStyle: CSSProperties = { display: 'block', margin: `0 auto ${PAGE_MARGIN}px` };

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  message: { fontSize: 16, textAlign: 'center', padding: 24 },
  zoomBar: {
    position: 'absolute',
    end: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 6,
    borderRadius: 999,
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  zoomButton: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  zoomDisabled: { opacity: 0.4 },
  zoomPressed: { opacity: 0.7 },
  zoomSymbol: { fontSize: 22, lineHeight: 24, fontWeight: '700' },
  zoomText: { minWidth: 48, textAlign: 'center', fontSize: 14, fontWeight: '600' },
});
