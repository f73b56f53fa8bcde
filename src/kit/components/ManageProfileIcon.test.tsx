/*
 * Exercises the avatar button: what it draws, what a press sends, and when a new set of props
 * redraws it. The later tests depend on the picture being memoised, so they render once, rerender
 * with changed props, and look at what stayed and what moved.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppConfig } from '../../core/config/AppConfig';
import { ManageProfileIcon } from './ManageProfileIcon';

/**
 * Both patrons share one photo path on purpose, so a redraw between them can only come from the
 * name or the card.
 */
const ann = { name: 'Ann Lee', cardID: 'XY12345678', profilePicture: '/photos/1.jpg' };
const bob = { name: 'Bob Ng', cardID: 'XY87654321', profilePicture: '/photos/1.jpg' };

describe('ManageProfileIcon', () => {
  afterEach(() => jest.restoreAllMocks());

  test('shows the initial on the card colour and opens the account switcher on a press', () => {
    const setHeaderState = jest.fn();
    render(<ManageProfileIcon personInfo={ann} setHeaderState={setHeaderState} />);
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByTestId('manage-profile-icon')).toHaveStyle({ backgroundColor: '#1e240c' });
    fireEvent.press(screen.getByTestId('manage-profile-icon'));
    expect(setHeaderState).toHaveBeenCalledWith({ key: 'showProfileSelector', value: true });
  });

  test('the photo is loaded fresh from the API host, and a failed load keeps the initial', () => {
    // A fixed host makes the start of the photo address predictable; the time at its end is
    // matched by pattern only.
    jest.spyOn(AppConfig.API, 'getAPIHost').mockReturnValue('http://127.0.0.1:8080');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <ManageProfileIcon personInfo={ann} hasPhoto counter={2} failCounter={1} setHeaderState={jest.fn()} />,
    );
    const photo = screen.getByTestId('image-2-1');
    expect(photo.props.source.uri).toMatch(/^http:\/\/127\.0\.0\.1:8080\/photos\/1\.jpg\?t=\d{4}-\d\d-\d\dT/);
    // A failed load only logs a warning. The initial is drawn beneath the photo, so it is still
    // there.
    fireEvent(photo, 'error');
    expect(warn).toHaveBeenCalledWith('[Plain Header] profile photo failed to load in header.');
    expect(screen.getByText('A')).toBeTruthy();
  });

  test('redraws for another patron even when the photo path is the same', () => {
    const setHeaderState = jest.fn();
    render(<ManageProfileIcon personInfo={ann} setHeaderState={setHeaderState} />);
    screen.rerender(<ManageProfileIcon personInfo={bob} setHeaderState={setHeaderState} />);
    expect(screen.getByText('B')).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByTestId('manage-profile-icon')).not.toHaveStyle({ backgroundColor: '#1e240c' });
  });

  // The counter is not part of the comparison, so the rerender keeps the first drawing. The press
  // must still arrive at the second handler, not at the one present when the picture was drawn.
  test('a press reaches the handler of the latest drawing, though the picture was kept', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(<ManageProfileIcon personInfo={ann} setHeaderState={first} />);
    screen.rerender(<ManageProfileIcon personInfo={ann} counter={1} setHeaderState={second} />);
    fireEvent.press(screen.getByTestId('manage-profile-icon'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ key: 'showProfileSelector', value: true });
  });

  // The first rerender passes a copy of the person with equal fields, so comparison by object
  // identity would fail here. The testID still reads image-0-0, which shows that the new counter
  // was not drawn.
  test('a new photo path redraws it; the counters alone do not', () => {
    const setHeaderState = jest.fn();
    render(<ManageProfileIcon personInfo={ann} hasPhoto counter={0} setHeaderState={setHeaderState} />);
    screen.rerender(
      <ManageProfileIcon personInfo={{ ...ann }} hasPhoto counter={1} setHeaderState={setHeaderState} />,
    );
    expect(screen.getByTestId('image-0-0')).toBeTruthy();
    screen.rerender(
      <ManageProfileIcon
        personInfo={{ ...ann, profilePicture: '/photos/2.jpg' }}
        hasPhoto
        counter={1}
        setHeaderState={setHeaderState}
      />,
    );
    // The new path causes the redraw, and that redraw also picks up the counter of 1.
    expect(screen.getByTestId('image-1-0').props.source.uri).toContain('/photos/2.jpg?t=');
  });
});
