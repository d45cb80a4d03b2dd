/*
 * Drives the travellers' pages in English, from the list through adding, editing and deleting. A
 * test renders a path with the replies it needs, acts through labels and button names, lets the
 * screen settle, and then looks at the text, the path or the requests recorded. Dialogs are read
 * from a spy on the platform's alert, because they are not part of the rendered screen.
 */
import {
  apiUrl,
  fireEvent,
  http,
  HttpResponse,
  json,
  recorder,
  renderScreen,
  screen,
  settle,
} from '@/test-utils';

import {
  HOLDER as holder,
  KABIR as child,
  lastDialog,
  serveTravellers,
  watchDialogs,
} from './fixtures';

// Two tests below spy on the same alert; restoring it keeps the dialogs of one out of the other.
afterEach(() => jest.restoreAllMocks());

describe('the travellers page', () => {
  test('lists the holder first with the others, and opens each one’s page', async () => {
    await renderScreen('/profile/travellers', { handlers: [serveTravellers([holder, child])] });
    expect(screen.getByRole('button', { name: 'Asha Verma, You' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Kabir Verma, Child · Age 10' }));
    await settle();
    expect(screen).toHavePathname('/profile/travellers/t-kabir');
    // The handlers given here answer only the list, so the form is filled from the traveller found
    // in it.
    expect(screen.getByLabelText('First name')).toHaveDisplayValue('Kabir');
  });

  // The holder's row is the exception: it leads to the personal page and not to a traveller's
  // form.
  test('the holder’s row opens the personal information page', async () => {
    await renderScreen('/profile/travellers', { handlers: [serveTravellers([holder])] });
    fireEvent.press(screen.getByRole('button', { name: 'Asha Verma, You' }));
    await settle();
    expect(screen).toHavePathname('/profile/personal');
  });

  test('a failed list shows its error and loads again', async () => {
    // The handler reads this at every request, so changing it alters the next reply without a new
    // handler. It must change before "Try again" is pressed, or the retry would get the 503 again.
    let fail = true;
    await renderScreen('/profile/travellers', {
      handlers: [
        http.get(apiUrl('/travellers'), () =>
          fail
            ? HttpResponse.json({ message: 'Service unavailable.' }, { status: 503 })
            : HttpResponse.json({ travellers: [holder] }),
        ),
      ],
    });
    expect(screen.getByText('Service unavailable.')).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Asha Verma, You' })).toBeTruthy();
  });
});

describe('adding a traveller', () => {
  test('each field is checked before anything is sent; a good form is sent trimmed', async () => {
    // Handlers are tried in order, so the recorder stands ahead of those that reply and sees each
    // request before it is answered.
    const log = recorder();
    await renderScreen('/profile/travellers', {
      handlers: [
        log.handler,
        serveTravellers([holder]),
        http.post(apiUrl('/travellers'), () =>
          HttpResponse.json(
            { traveller: { ...child, passportNumber: undefined } },
            { status: 201 },
          ),
        ),
      ],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Add traveller' }));
    await settle();
    expect(screen).toHavePathname('/profile/travellers/new');

    const type = (label: string, text: string) =>
      fireEvent.changeText(screen.getByLabelText(label), text);
    // Presses Save and expects this one message. The form tells only its first fault, so each step
    // below mends the fault just shown to bring up the next: names, birth date, relation, then
    // passport.
    const saveShows = async (message: string) => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await settle();
      expect(screen.getByText(message)).toBeTruthy();
    };
    await saveShows('First name must not be empty.');
    type('First name', '  Kabir ');
    await saveShows('Last name must not be empty.');
    type('Last name', 'Verma');
    await saveShows('Date of birth must be a date on the calendar, written YYYY-MM-DD.');
    // On the calendar and after 1900, so only the check against today can refuse it.
    type('Date of birth', '2999-01-01');
    await saveShows('Date of birth cannot be in the future.');
    type('Date of birth', '2016-01-01');
    await saveShows('Choose how they are related to you.');
    fireEvent.press(screen.getByRole('button', { name: 'Child' }));
    type('Passport number (optional)', 'M12');
    await saveShows('Passport number must be 8 or 9 letters and digits, such as M1234567.');
    // An empty number counts as none given. Left at "M12", its fault would come up again and hide
    // the one of the expiry.
    type('Passport number (optional)', '');
    type('Passport expiry (optional)', '2031-02-30');
    await saveShows('Passport expiry must be a date on the calendar, written YYYY-MM-DD.');
    type('Passport expiry (optional)', '2031-01-31');
    // Seven saves have been refused by now, and none of them reached the service.
    expect(log.to('POST', '/travellers')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // Exactly one request, with "  Kabir " trimmed. The number left empty is missing from the body
    // altogether, as this is a new traveller; an edit would send null.
    expect(log.to('POST', '/travellers').map((request) => request.body)).toEqual([
      {
        firstName: 'Kabir',
        lastName: 'Verma',
        relation: 'child',
        dob: '2016-01-01',
        passportExpiry: '2031-01-31',
      },
    ]);
    expect(screen).toHavePathname('/profile/travellers');
  });

  test('the service’s refusal shows above the buttons, and the form stays', async () => {
    const full = 'You already have 10 travellers besides yourself, the most one account can hold.';
    await renderScreen('/profile/travellers/new', {
      handlers: [json('post', '/travellers', { message: full }, 409)],
    });
    // Every entry is valid, so the form's own checks pass and the refusal can only come from the
    // service.
    fireEvent.changeText(screen.getByLabelText('First name'), 'Kabir');
    fireEvent.changeText(screen.getByLabelText('Last name'), 'Verma');
    fireEvent.changeText(screen.getByLabelText('Date of birth'), '2016-01-01');
    fireEvent.press(screen.getByRole('button', { name: 'Child' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(screen.getByText(full)).toBeTruthy();
    expect(screen).toHavePathname('/profile/travellers/new');
    // What was typed survives the refusal, so the user can go on from it.
    expect(screen.getByLabelText('First name')).toHaveDisplayValue('Kabir');
  });
});

describe('a traveller’s page', () => {
  test('opens with their details; a cleared passport is sent as null', async () => {
    const log = recorder();
    await renderScreen('/profile/travellers/t-kabir', {
      handlers: [
        log.handler,
        serveTravellers([holder, child]),
        http.patch(apiUrl('/travellers/t-kabir'), () =>
          HttpResponse.json({ traveller: { ...child, lastName: 'Rao' } }),
        ),
      ],
    });
    // Compared with the fixture and not with a written date, because its year is worked out from
    // the current one.
    expect(screen.getByLabelText('Date of birth')).toHaveDisplayValue(child.dob!);
    expect(screen.getByLabelText('Passport number (optional)')).toHaveDisplayValue('Z1234567');
    fireEvent.changeText(screen.getByLabelText('Last name'), 'Rao');
    fireEvent.changeText(screen.getByLabelText('Passport number (optional)'), '');
    // A single space trims to nothing, so it clears the saved expiry just as the empty text above
    // clears the number.
    fireEvent.changeText(screen.getByLabelText('Passport expiry (optional)'), ' ');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // An edit names both passport entries as null: leaving them out would not tell the service to
    // clear them.
    expect(log.to('PATCH', '/travellers/t-kabir').map((request) => request.body)).toEqual([
      {
        firstName: 'Kabir',
        lastName: 'Rao',
        relation: 'child',
        dob: child.dob,
        passportNumber: null,
        passportExpiry: null,
      },
    ]);
  });

  test('an id the account does not hold says so', async () => {
    await renderScreen('/profile/travellers/t-nobody', {
      handlers: [serveTravellers([holder, child])],
    });
    expect(screen.getByText('This traveller is not on your account.')).toBeTruthy();
  });

  test('delete asks first: Cancel sends nothing, Delete removes and goes back', async () => {
    const alert = watchDialogs();
    const log = recorder();
    // Starts at the list and opens the child from there, so that there is a page to go back to
    // after the delete.
    await renderScreen('/profile/travellers', {
      handlers: [
        log.handler,
        serveTravellers([holder, child]),
        http.delete(apiUrl('/travellers/t-kabir'), () => new HttpResponse(null, { status: 204 })),
      ],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Kabir Verma, Child · Age 10' }));
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Delete traveller' }));
    let dialog = await lastDialog(alert);
    expect([dialog.title, dialog.message, dialog.texts]).toEqual([
      'Delete traveller',
      'Delete Kabir Verma from your travellers?',
      ['Cancel', 'Delete'],
    ]);
    await dialog.press('Cancel');
    expect(log.to('DELETE', '/travellers/t-kabir')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Delete traveller' }));
    dialog = await lastDialog(alert);
    await dialog.press('Delete');
    // The count covers the whole test, so one request also confirms that the cancelled attempt
    // sent none.
    expect(log.to('DELETE', '/travellers/t-kabir')).toHaveLength(1);
    expect(screen).toHavePathname('/profile/travellers');
  });

  test('a traveller with applications is kept, and the service’s reason is shown', async () => {
    const alert = watchDialogs();
    const reason = 'This traveller has applications. Delete them or keep the traveller.';
    await renderScreen('/profile/travellers/t-kabir', {
      handlers: [
        serveTravellers([holder, child]),
        http.delete(apiUrl('/travellers/t-kabir'), () =>
          HttpResponse.json({ message: reason }, { status: 409 }),
        ),
      ],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Delete traveller' }));
    // The press waits for the screen to settle, so the 409 has been handled and the newest dialog
    // is the refusal, no longer the question.
    await (await lastDialog(alert)).press('Delete');
    const refusal = await lastDialog(alert);
    expect([refusal.title, refusal.message]).toEqual(['Could not delete', reason]);
    await refusal.press('OK');
    // After a refusal the page neither goes back nor loses its details, since the traveller still
    // exists.
    expect(screen).toHavePathname('/profile/travellers/t-kabir');
    expect(screen.getByLabelText('First name')).toHaveDisplayValue('Kabir');
  });
});
