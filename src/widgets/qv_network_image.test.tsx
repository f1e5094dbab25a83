/*
 * Checks how picture addresses are completed and which of placeholder and picture is mounted in
 * each load state. The load and error events are fired by hand on the mounted picture, so every
 * state change happens at a known point. The image component is wrapped in a mock that still
 * renders the real one, which lets a test count its builds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { buildSettings } from '../common/build_settings';
import { QVNetworkImage, completeImageAddress } from './qv_network_image';

// each build of the picture is a call
jest.mock('expo-image', () => {
  // Jest hoists this call above the imports, so the factory has to require its modules itself.
  const actual = jest.requireActual('expo-image');
  const react = jest.requireActual('react');
  return { ...actual, Image: jest.fn((props) => react.createElement(actual.Image, props)) };
});

const base = buildSettings.assetHost;
const emptyGoods = require('../sources/images/icon_goods_empty.png');
const avatar = require('../sources/images/default_avatar.png');

const placeholderPicture = () => screen.getByTestId('empty-image-picture');
const picture = () => screen.getByTestId('network-image');
// The native image view reports with a payload under nativeEvent.
const report = (name: 'load' | 'error') => fireEvent(picture(), name, { nativeEvent: {} });

describe('completeImageAddress', () => {
  // A relative path gets the host in front, while an address that starts with http or already
  // contains the host is kept. The number, object and null stand for broken records and give the
  // bare host.
  it.each([
    ['goods/a.jpg', `${base}goods/a.jpg`],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
    ['http://cdn.example.com/a.jpg', 'http://cdn.example.com/a.jpg'],
    [`${base}goods/b.png`, `${base}goods/b.png`],
    ['', base],
    [3, base],
    [{ src: 'a.jpg' }, base],
    [null, base],
  ])('%j loads from %j', (address, loaded) => {
    expect(completeImageAddress(address)).toBe(loaded);
  });
});

describe('QVNetworkImage', () => {
  // The mock counts calls across tests, so each test starts from zero.
  beforeEach(() => jest.mocked(Image).mockClear());

  it('loads the completed address and shows the placeholder until the picture arrives', () => {
    render(<QVNetworkImage url="goods/a.jpg" emptyAsset={emptyGoods} width={100} height={100} />);
    expect(picture().props.source).toEqual([{ uri: `${base}goods/a.jpg` }]);
    expect(placeholderPicture()).toHaveProp('source', emptyGoods);
    // Taken after the first render, so the check below measures only what the load event causes.
    // The picture is memoised and gets the same address, fit and state setter, so the state change
    // does not build it again.
    const builds = jest.mocked(Image).mock.calls.length;

    report('load');
    expect(screen.queryByTestId('empty-image')).toBeNull();
    // the placeholder went without the picture being built again
    expect(Image).toHaveBeenCalledTimes(builds);
  });

  it('keeps the placeholder when the picture fails', () => {
    render(<QVNetworkImage url="goods/missing.jpg" />);
    // A failed state unmounts the picture itself, so the placeholder is all that is left in the
    // box.
    report('error');
    expect(screen.getByTestId('empty-image')).toBeOnTheScreen();
    expect(screen.queryByTestId('network-image')).toBeNull();
  });

  it('shows the default avatar as placeholder when asked, even with an empty asset given', () => {
    render(<QVNetworkImage url="avatar/1.png" emptyAsset={emptyGoods} usedAvatar />);
    expect(placeholderPicture()).toHaveProp('source', avatar);
  });

  it('starts over with a new address', () => {
    render(<QVNetworkImage url="goods/a.jpg" />);
    report('error');
    // The address is the component's key, so a new one mounts fresh state. Without that the failed
    // state would stay and the second picture would never be mounted.
    screen.rerender(<QVNetworkImage url="goods/b.jpg" />);
    expect(picture().props.source).toEqual([{ uri: `${base}goods/b.jpg` }]);
  });
});

describe('QVNetworkImage in a tap area', () => {
  // the host view that holds the placeholder and the picture
  const box = () => {
    let node = screen.getByTestId('empty-image').parent;
    // Host nodes have a string as type and components a function or object, so this climbs past
    // component wrappers to the first real view.
    while (node && typeof node.type !== 'string') node = node.parent;
    return node!;
  };

  it.each<[boolean, 'none' | undefined]>([
    [true, 'none'],
    [false, undefined],
  ])("tapThrough %s: the picture's box has pointer events %s", (tapThrough, pointerEvents) => {
    render(<QVNetworkImage url="goods/a.jpg" width={100} height={100} tapThrough={tapThrough} />);
    expect(screen.getByTestId('network-image')).toBeOnTheScreen();
    expect(box()).toHaveStyle({ width: 100, height: 100, overflow: 'hidden' });
    if (pointerEvents) expect(box()).toHaveStyle({ pointerEvents });
    else expect(box()).not.toHaveStyle({ pointerEvents: 'none' });
  });
});
