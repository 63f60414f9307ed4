/*
 * Tests the urgent-help screen under different settings, and the link to it on the screens that
 * carry it. The opener is replaced by a mock, so pressing a contact records a URL and dials
 * nothing. Settings are put in place before each render of the help screen, because it reads them
 * while drawing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setSettingsForTests } from '@/core/config';
import { renderScreen } from '@/test/render-with-providers';

import { FeelingsCBTScreen } from './feelings-cbt-screen';
import { RidovaRAVScreen } from './ridova-rav-screen';
import { SuccessVodivariScreen } from './success-screen';
import { UrgentHelpScreen } from './urgent-help-screen';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names begin with "mock". The inner arrow function reads this one when called, by which time it
 * has been assigned.
 */
const mockOpenUrl = jest.fn(async (_url: string) => true);
jest.mock('@/platform/opener', () => ({ openUrl: (url: string) => mockOpenUrl(url) }));

/**
 * Written out instead of imported, so a change to the screen's wording fails here.
 */
const EMERGENCY = 'If you are in immediate danger, call your local emergency number.';

// Forgets earlier calls but keeps the implementation, so the mock still resolves to true.
beforeEach(() => mockOpenUrl.mockClear());

describe('Urgent help', () => {
  it('lists the organisation’s lines with dialable numbers, the emergency line and the support contacts', () => {
    setSettingsForTests({
      URGENT_HELP: [
        { name: 'Listening Line', phone: '+44 (0)800-000 1111', text: 'Any time, day or night.' },
        { name: 'Employee Assistance', phone: '0800 222', text: '' },
      ],
      SUPPORT_EMAIL: 'help@calmora.test',
      SUPPORT_PHONE_DISPLAY: '0800 123 456',
      SUPPORT_PHONE_DIAL: '0800123456',
    });
    renderScreen(UrgentHelpScreen, { route: 'UrgentHelp' });
    expect(screen.getByText(EMERGENCY)).toBeTruthy();
    expect(screen.getByText('Any time, day or night.')).toBeTruthy();
    // Links come back in the order they are drawn, so the comparison below checks the order as
    // well as the labels: the organisation's lines first, then support. It also fails on any extra
    // link.
    const links = screen.getAllByRole('link').map((l) => l.props.accessibilityLabel as string);
    expect(links).toEqual([
      'Call Listening Line on +44 (0)800-000 1111',
      'Call Employee Assistance on 0800 222',
      'E-mail help@calmora.test',
      'Call 0800 123 456',
    ]);
    fireEvent.press(screen.getByRole('link', { name: 'Call Listening Line on +44 (0)800-000 1111' }));
    fireEvent.press(screen.getByRole('link', { name: 'Call Employee Assistance on 0800 222' }));
    expect(mockOpenUrl.mock.calls.map(([url]) => url)).toEqual(['tel:+4408000001111', 'tel:0800222']);
  });

  it('without the setting shows only the emergency line and the support contacts', () => {
    setSettingsForTests({ URGENT_HELP: [] });
    renderScreen(UrgentHelpScreen, { route: 'UrgentHelp' });
    expect(screen.getByText(EMERGENCY)).toBeTruthy();
    // The two that remain are the support e-mail and phone; an empty list adds no link of its own.
    expect(screen.getAllByRole('link')).toHaveLength(2);
  });
});

describe('"Need urgent help?"', () => {
  // The success screen needs both parameters: `pageFrom` must be "mindhub" and `mood` must be
  // "awful". The other two show the link without any.
  it.each([
    ['the Ridova RAV screen', RidovaRAVScreen, 'RidovaRAV', undefined],
    ['the first check-in step', FeelingsCBTScreen, 'FeelingsCBT', undefined],
    ['the success screen after Awful', SuccessVodivariScreen, 'SuccessVodivari', { pageFrom: 'mindhub', mood: 'awful' }],
  ])('on %s opens Urgent help', async (_case, Screen, route, params) => {
    renderScreen(Screen, { route, params });
    fireEvent.press(screen.getByRole('link', { name: 'Need urgent help?' }));
    expect(await screen.findByText('Opened UrgentHelp')).toBeTruthy();
  });

  // "notgood" is the low mood next to "awful", so this fixes where the link stops appearing; the
  // diary case has no mood at all.
  it.each([
    ['a better mood', { pageFrom: 'mindhub', mood: 'notgood' }],
    ['the gratitude diary', { pageFrom: 'Gratitude' }],
  ])('is not on the success screen after %s', (_case, params) => {
    renderScreen(SuccessVodivariScreen, { route: 'SuccessVodivari', params });
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw before the
    // expectation ran.
    expect(screen.queryByRole('link', { name: 'Need urgent help?' })).toBeNull();
  });
});
