/*
 * Tests the crop frame from its geometry up to the rendered widget, and the loading of reduced
 * photos. The notifier tests lay the frame out first, because that fills the hit rectangles, then
 * send pan calls and read the result from the controller. The widget tests send such drags through
 * the rendered handles instead. The asset tests swap in a fake thumbnail reader that records its
 * arguments.
 */
import { act, render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';
import { panGesture } from '../../../test/widgets/pan_gesture';
import { AssetImageProvider, setThumbnailReader, type ThumbnailReader } from './asset_provider';
import { CropController } from './crop_controller';
import { CropWidget } from './crop_widget';
import { CropWidgetStyle } from './crop_widget_style';
import { CropDrawNotifier, MIN_SIDE } from './notifiers/crop_view_draw_notifier';
import { clipLayout } from './painter/image_clipper';
import { CropRenderIgnorePointer } from './pointer/crop_ignore_pointer';
import { ScreenUtil } from './screen_util';

// Jest's React Native: a window 750 wide at pixel ratio 2.
const VIEW = { width: 750, height: 1334 };

describe('CropRenderIgnorePointer', () => {
  const filter = new CropRenderIgnorePointer([{ left: 10, top: 10, right: 50, bottom: 50 }]);

  // With edges at 10 and 50 the points probe both ends of the bounds: (10, 10) hits, while (50,
  // 30) and (30, 50) miss.
  it.each([
    [{ x: 10, y: 10 }, 0],
    [{ x: 49.9, y: 30 }, 0],
    [{ x: 50, y: 30 }, null],
    [{ x: 30, y: 50 }, null],
    [{ x: 5, y: 30 }, null],
  ])('a touch at %j goes to %p', (point, hit) => {
    expect(filter.hitTest(point)).toBe(hit);
  });

  it('with no rectangles lets every touch through', () => {
    expect(new CropRenderIgnorePointer([]).hitTest({ x: 0, y: 0 })).toBeNull();
  });
});

describe('ImageClipper', () => {
  it('draws a source of 200 × 100 pixels into a 100 × 50 box at half size', () => {
    const image = { uri: 'file:///photo.jpg', width: 1000, height: 800 };
    // Both scales are 0.5 (100 / 200 and 50 / 100), so the source's corner at (400, 200) shifts
    // the image by (-200, -100) and 1000 × 800 shrinks to 500 × 400.
    expect(clipLayout(image, { left: 400, top: 200, right: 600, bottom: 300 }, { width: 100, height: 50 })).toEqual({
      left: -200,
      top: -100,
      width: 500,
      height: 400,
    });
  });
});

describe('ScreenUtil', () => {
  it('reads the display before anything else has set it', () => {
    expect([ScreenUtil.pixelRatio, ScreenUtil.screenWidthDp]).toEqual([PixelRatio.get(), VIEW.width]);
  });
});

describe('CropController', () => {
  it('is an error to read before the frame is laid out', () => {
    const controller = new CropController();
    expect(() => controller.cropRect).toThrow();
    expect(() => controller.cropPxRect).toThrow();
  });
});

describe('CropDrawNotifier', () => {
  // Without the layout call the frame stays null and the hit list empty, so a drag would change
  // nothing.
  function laidOut(style: CropWidgetStyle) {
    const controller = new CropController();
    const notifier = new CropDrawNotifier(controller, style);
    notifier.layout(VIEW.width, VIEW.height);
    return { controller, notifier };
  }

  // Sends the offset in two halves, because onPanUpdate takes steps and adds them up: -100 arrives
  // as -50 and -50. The start point alone decides which handle is grabbed.
  function drag(notifier: CropDrawNotifier, at: { x: number; y: number }, by: { x: number; y: number }) {
    notifier.onPanStart(at);
    notifier.onPanUpdate({ x: by.x / 2, y: by.y / 2 });
    notifier.onPanUpdate({ x: by.x / 2, y: by.y / 2 });
    notifier.onPanEnd();
  }

  // The width is 750 - 2 * 40 = 670. The square is as high, so it runs from 332 to 1002; the
  // rectangle takes three quarters of it, 502.5.
  it.each([
    ['square', CropWidgetStyle.Square, 670],
    ['rectangle', CropWidgetStyle.Rectangle, 502.5],
  ])('places the first %s frame centred, as wide as the screen less 40 each side', (_name, style, height) => {
    const { controller } = laidOut(style);
    expect(controller.cropRect).toEqual({ left: 40, right: 710, top: (VIEW.height - height) / 2, bottom: (VIEW.height + height) / 2 });
  });

  it('gives the frame in capture pixels, every edge times the pixel ratio', () => {
    const { controller } = laidOut(CropWidgetStyle.Square);
    const rect = controller.cropRect;
    expect(controller.cropPxRect).toEqual({
      left: rect.left * 2,
      top: rect.top * 2,
      right: rect.right * 2,
      bottom: rect.bottom * 2,
    });
  });

  it('a dragged corner resizes the frame, the opposite corner held', () => {
    const { controller, notifier } = laidOut(CropWidgetStyle.Rectangle);
    const before = controller.cropRect;
    // The frame's corner is the centre of its touch square, so the drag starts inside it.
    drag(notifier, { x: before.right, y: before.bottom }, { x: -100, y: -50 });
    expect(controller.cropRect).toEqual({ ...before, right: before.right - 100, bottom: before.bottom - 50 });
    expect(notifier.dragging).toBe(false);
  });

  it('a square stays square', () => {
    const { controller, notifier } = laidOut(CropWidgetStyle.Square);
    const before = controller.cropRect;
    // The uneven drag asks for 570 by 640. The larger side wins, so the left top corner lands at
    // (70, 362) and the opposite one stays at (710, 1002).
    drag(notifier, { x: before.left, y: before.top }, { x: 100, y: 30 });
    const after = controller.cropRect;
    expect(after.right - after.left).toBe(after.bottom - after.top);
    expect([after.right, after.bottom]).toEqual([before.right, before.bottom]);
  });

  it('never gets smaller than the minimum, nor leaves the view', () => {
    const { controller, notifier } = laidOut(CropWidgetStyle.Rectangle);
    const before = controller.cropRect;
    // Overshoots both limits at once: the width asked for is negative and is raised to MIN_SIDE,
    // while the height of 5502.5 is cut to the 918.25 between the view's top and the held bottom
    // edge.
    drag(notifier, { x: before.left, y: before.top }, { x: 5000, y: -5000 });
    const after = controller.cropRect;
    expect(after.right - after.left).toBe(MIN_SIDE);
    expect(after.top).toBe(0);
  });

  it('a dragged edge moves the whole frame, within the view', () => {
    const { controller, notifier } = laidOut(CropWidgetStyle.Square);
    const before = controller.cropRect;
    // The middle of the top edge hits an edge's touch area, listed after the four corners, so the
    // frame moves and keeps its height of 670.
    drag(notifier, { x: (before.left + before.right) / 2, y: before.top }, { x: 0, y: -10000 });
    expect(controller.cropRect).toEqual({ ...before, top: 0, bottom: before.bottom - before.top });
  });

  it('a drag outside the hit rectangles leaves the frame', () => {
    const { controller, notifier } = laidOut(CropWidgetStyle.Square);
    const before = controller.cropRect;
    drag(notifier, { x: (before.left + before.right) / 2, y: (before.top + before.bottom) / 2 }, { x: 50, y: 50 });
    expect(controller.cropRect).toEqual(before);
    // The offset is still added up when nothing was grabbed; only the frame update is skipped.
    expect(notifier.dragOffset).toEqual({ x: 50, y: 50 });
  });

  it('keeps the one hit list it handed out, with the four corners first', () => {
    const { controller, notifier } = laidOut(CropWidgetStyle.Square);
    const list = notifier.hitRects;
    drag(notifier, { x: controller.cropRect.right, y: controller.cropRect.top }, { x: -20, y: 20 });
    // Checks identity, not content: the list is refilled in place, so whoever holds the old
    // reference sees the new rectangles.
    expect(notifier.hitRects).toBe(list);
    expect(list.slice(0, 4)).toEqual([notifier.ltr, notifier.rtr, notifier.rbr, notifier.lbr]);
  });
});

describe('CropWidget', () => {
  it('lets touches through except on its handles, and resizes from a dragged corner', () => {
    const controller = new CropController();
    render(<CropWidget controller={controller} style={CropWidgetStyle.Square} />);
    const widget = screen.getByTestId('crop-widget');
    act(() => widget.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, ...VIEW } } }));
    expect(widget.props.pointerEvents).toBe('box-none');
    const before = controller.cropRect;

    // Handle 2 is the bottom right corner. Going from (20, 20) to (-80, -80) drags it by -100 each
    // way, from 670 to 570.
    const gesture = panGesture(screen.getByTestId('crop-hit-2'));
    gesture.down(20, 20, 0);
    gesture.move(0, 0, 16);
    gesture.move(-80, -80, 32);
    gesture.up(48);
    expect(controller.cropRect).toEqual({ ...before, right: before.right - 100, bottom: before.bottom - 100 });
    expect(StyleSheet.flatten(screen.getByTestId('crop-frame').props.style)).toMatchObject({ width: 570, height: 570 });
  });
});

describe('CropWidget drags', () => {
  it('a drag taken over by another view ends, and the next drag starts afresh', () => {
    const controller = new CropController();
    render(<CropWidget controller={controller} style={CropWidgetStyle.Rectangle} />);
    act(() => screen.getByTestId('crop-widget').props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, ...VIEW } } }));
    const hit = (index: number) => screen.getByTestId(`crop-hit-${index}`);

    const first = panGesture(hit(2));
    first.down(20, 20, 0);
    first.move(0, 0, 16);
    first.move(-80, -80, 32);
    // Ends the drag by takeover instead of release. Were it left running, the next drag would skip
    // onPanStart and go on resizing the bottom right corner.
    act(() => hit(2).props.onResponderTerminate({ nativeEvent: {} }));
    const afterFirst = controller.cropRect;

    const second = panGesture(hit(0));
    second.down(10, 10, 100);
    second.move(30, 30, 116);
    second.move(60, 60, 132);
    second.up(148);
    // Going from 10 to 60 adds 50 to the left and top edges, counted from the frame the first drag
    // left.
    expect(controller.cropRect).toEqual({ ...afterFirst, left: afterFirst.left + 50, top: afterFirst.top + 50 });
  });
});

describe('AssetImageProvider', () => {
  const photo = { id: 'IMG_0001', width: 3000, height: 2001 };
  let reads: Parameters<ThumbnailReader>[];

  beforeEach(() => {
    reads = [];
    setThumbnailReader(async (...args) => {
      reads.push(args);
      return { uri: `file:///thumbs/${args[0].id}.jpg`, width: args[1], height: args[2] };
    });
  });
  afterAll(() => setThumbnailReader(null));

  it('two providers of the same photo share one image', async () => {
    const first = await new AssetImageProvider(photo).load();
    // The copied photo is another object with the same id, so sharing cannot rest on object
    // identity.
    const second = await new AssetImageProvider({ ...photo }).load();
    expect(second).toBe(first);
    expect(reads).toHaveLength(1);
  });

  it('asks for the reduced size, rounded up, at quality 70', async () => {
    // Uses a new id, since the sharing test shows that a photo already loaded is not read again.
    await new AssetImageProvider({ id: 'IMG_0002', width: 3000, height: 2001 }).load();
    // 2001 is odd: counted as 2002; 3000 is the longer side, under 4990: factor 2
    expect(reads[0].slice(1)).toEqual([1500, 1001, 70]);
  });

  it('fails with "Failed to load asset" when the library gives nothing, and tries again next time', async () => {
    setThumbnailReader(async () => null);
    await expect(new AssetImageProvider({ id: 'gone', width: 10, height: 10 }).load()).rejects.toThrow('Failed to load asset');
    // Same id as the failed load: were the failure remembered, this working reader would not be
    // asked.
    setThumbnailReader(async () => ({ uri: 'file:///gone.jpg', width: 10, height: 10 }));
    await expect(new AssetImageProvider({ id: 'gone', width: 10, height: 10 }).load()).resolves.toMatchObject({ uri: 'file:///gone.jpg' });
  });

  it('is equal to, and hashes like, a provider of the same identifier', () => {
    const a = new AssetImageProvider(photo);
    const b = new AssetImageProvider({ id: photo.id, width: 1, height: 1 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(new AssetImageProvider({ ...photo, id: 'other' }))).toBe(false);
    expect(a.scale).toBe(1);
  });
});
