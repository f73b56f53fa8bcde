/*
 * Checks which picture values a carousel can draw, and how the three carousels play, turn and
 * react to presses. The current page is read from the position of the active dot, and the autoplay
 * tests step a fake clock by whole intervals, so no real time has to pass. Presses are checked
 * either through an onPress mock or through spies that stand in for navigation and link opening.
 * The fake clock and the reduced motion setting are shared by the whole file, so the tests that
 * change them put them back themselves.
 */
import { reducedMotionFake } from '@platform/reducedmotion/memory';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { I18n } from '../../core/i18n/I18n';
import { LinkUtil } from '../../core/links/LinkUtil';
import { WebLinks } from '../../core/links/WebLinks';
import { NavigationService } from '../../core/navigation/NavigationService';
import { Banner } from './Banner';
import { BannerSuggestion } from './BannerSuggestion';
import { AUTOPLAY_INTERVAL_MS } from './Carousel';
import { carouselImage } from './carouselImage';
import { SimilarBookSuggestion } from './SimilarBookSuggestion';

// Undoes the spies only; fake timers and the reduced motion setting are not mocks, which is why
// the tests that use them clean up in a finally block.
afterEach(() => jest.restoreAllMocks());

test.each([
  ['https://pictures.example.org/a.png', { uri: 'https://pictures.example.org/a.png' }],
  ['http://x/y', { uri: 'http://x/y' }],
  ['ftp://files.example.org/c.png', { uri: 'ftp://files.example.org/c.png' }],
  ['file:///data/c.png', { uri: 'file:///data/c.png' }],
  ['https://', undefined],
  ['pictures/a.png', undefined],
  [12, 12],
  [null, undefined],
])('carousel picture of %j', (image, source) => {
  expect(carouselImage(image)).toEqual(source);
});

describe('Banner', () => {
  const slides = [
    { image: 'https://p.example.org/1.png', url: 'https://a.example.org' },
    { image: 'https://p.example.org/2.png', url: 'https://b.example.org' },
    { image: 'https://p.example.org/3.png', url: 'https://c.example.org' },
  ];
  // Gives the zero-based page, or -1 when dots are drawn but none is active; with no dots at all
  // getAllByTestId throws.
  const active = () =>
    screen.getAllByTestId(/^carousel-dot/).findIndex((d) => d.props.testID === 'carousel-dot-active');

  // The last row is an object instead of a list, as a server could send it; the cast to never only
  // gets it past the type check.
  test.each([[undefined], [[]], [{ from: 'a reply of another shape' }]])('draws nothing for %j', (banner) => {
    render(<Banner banner={banner as never} />);
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  // With three slides the pages read 0, 1, 2 and then 0 again, so the third interval is the one
  // that shows the wrap.
  test('plays by itself and starts over after the last slide', () => {
    jest.useFakeTimers();
    try {
      render(<Banner banner={slides} imageStyle={{ width: 300, aspectRatio: 3.3 }} />);
      expect(active()).toBe(0);
      act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS));
      expect(active()).toBe(1);
      act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS));
      expect(active()).toBe(2);
      act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS));
      expect(active()).toBe(0);
    } finally {
      // In finally, so that a failed expectation does not leave later tests on a clock that stands
      // still.
      jest.useRealTimers();
    }
  });

  // What the patron's system asks and what the patron presses, then the page after two intervals.
  test.each<[string, boolean, (() => void) | null, number]>([
    [
      'paused by the patron',
      false,
      () => fireEvent.press(screen.getByRole('button', { name: I18n.A11yPauseBanner })),
      0,
    ],
    ['less motion asked for', true, null, 0],
    [
      'less motion, started by the patron',
      true,
      () => fireEvent.press(screen.getByRole('button', { name: I18n.A11yPlayBanner })),
      2,
    ],
    ['less motion asked for while shown', false, () => reducedMotionFake.set(true), 0],
  ])('%s', (_name, reduced, act1, page) => {
    jest.useFakeTimers();
    reducedMotionFake.set(reduced);
    try {
      render(<Banner banner={slides} imageStyle={{ width: 300, aspectRatio: 3.3 }} />);
      // The press or the changed setting comes after the first render but before any time passes,
      // so both intervals run under the new state.
      if (act1) act(act1);
      // Each interval has its own act, so the render caused by the first turn is finished before
      // the second interval starts.
      act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS));
      act(() => jest.advanceTimersByTime(AUTOPLAY_INTERVAL_MS));
      // Two intervals of undisturbed play end on page 2 of the three slides, so 0 can only mean
      // that the carousel stood still and not that it wrapped.
      expect(active()).toBe(page);
    } finally {
      jest.useRealTimers();
      reducedMotionFake.reset();
    }
  });

  test('a slide turned by hand becomes the current page; a press hands its item on', () => {
    const onPress = jest.fn();
    render(<Banner banner={slides} onPress={onPress} imageStyle={{ width: 300, aspectRatio: 3.3 }} />);
    // An offset of 600 at a slide width of 300 is page 600 / 300 = 2. The lookup throws unless
    // exactly one element is horizontal.
    fireEvent.scroll(screen.UNSAFE_getByProps({ horizontal: true }), {
      nativeEvent: { contentOffset: { x: 600, y: 0 } },
    });
    expect(active()).toBe(2);
    // Slide 1 is pressed while page 2 is current, so the item handed on must come from the pressed
    // slide and not from the current page.
    fireEvent.press(screen.getByTestId('banner-slide-1'));
    expect(onPress).toHaveBeenCalledWith(slides[1]);
  });
});

describe('BannerSuggestion', () => {
  let navigate: jest.SpyInstance;
  let openURL: jest.SpyInstance;
  let openLink: jest.SpyInstance;
  beforeEach(() => {
    // Made anew for each test, because the afterEach at the top of the file restores the real
    // functions.
    navigate = jest.spyOn(NavigationService, 'navigate').mockReturnValue(true);
    openURL = jest.spyOn(NavigationService, 'openURL').mockReturnValue(true);
    openLink = jest.spyOn(LinkUtil, 'openLink').mockResolvedValue(true);
  });

  test.each([
    [
      'the title when it has a catalogue id',
      { title: 'A', titleId: '7', hyreadUrl: 'https://e.example.org/7' },
      'BookInfo',
    ],
    ['the e-book service outside the app', { title: 'B', hyreadUrl: 'https://e.example.org/8' }, 'link'],
    ['a catalogue search for its title', { title: 'C' }, 'BookCollection'],
  ])('a book opens %s', (_case, book, target) => {
    // The first book has both a title id and a link, which shows that the id wins; the second has
    // only the link, and the third has neither and falls back to its title.
    render(<BannerSuggestion banner={[book]} />);
    fireEvent.press(screen.getByTestId('suggestion-0'));
    if (target === 'BookInfo')
      expect(navigate).toHaveBeenCalledWith('BookInfo', { bookDescItem: { titleID: '7' } });
    if (target === 'BookCollection')
      expect(navigate).toHaveBeenCalledWith('BookCollection', { keywords: 'C' });
    if (target === 'link') expect(openLink).toHaveBeenCalledWith('https://e.example.org/8');
    else expect(openLink).not.toHaveBeenCalled();
  });

  test('missing texts read "--"; the last slide opens the recommendations page in the app', () => {
    render(<BannerSuggestion banner={[{ image: 'https://p.example.org/c.png' }]} />);
    // Both texts are missing here, so the placeholder appears twice, with at most white space
    // between.
    expect(screen.getByTestId('suggestion-0')).toHaveTextContent(/^--\s*--$/);
    fireEvent.press(screen.getByTestId('suggestion-more'));
    expect(openURL).toHaveBeenCalledWith(WebLinks.bookRecommendUrl());
  });

  test('no list, no carousel', () => {
    render(<BannerSuggestion banner={[]} />);
    expect(screen.queryByTestId('banner-suggestion')).toBeNull();
  });
});

test('SimilarBookSuggestion hands the pressed title on', () => {
  const onPress = jest.fn();
  const books = [{ title: 'One' }, { title: 'Two' }];
  render(<SimilarBookSuggestion banner={books} onPress={onPress} />);
  fireEvent.press(screen.getByTestId('similar-book-1'));
  expect(onPress).toHaveBeenCalledWith(books[1]);
  // The query form returns an empty list instead of throwing, so the absence of dots can be
  // asserted.
  expect(screen.queryAllByTestId(/^carousel-dot/)).toHaveLength(0);
});
