/** @platforms web */
import { keepEventsAt, listenAt } from './own_events';

// A control inside a page, with the listeners a page puts above it: on the window and the
// document in both phases, as React's root listener and react-native-web's responder system do.
function pageWithControl() {
  const control = document.createElement('input');
  const sibling = document.createElement('button');
  const host = document.createElement('div');
  host.append(control, sibling);
  document.body.append(host);
  const heard: string[] = [];
  const hear = (where: string) => (event: Event) => {
    heard.push(`${where} ${event.type} at ${(event.target as Element).tagName.toLowerCase()}`);
  };
  const above = [
    [window, true, 'window capture'],
    [document, true, 'document capture'],
    [document, false, 'document'],
  ] as const;
  const listeners = above.map(([target, capture, where]) => {
    const listener = hear(where);
    target.addEventListener('pointermove', listener, capture);
    target.addEventListener('input', listener, capture);
    return () => {
      target.removeEventListener('pointermove', listener, capture);
      target.removeEventListener('input', listener, capture);
    };
  });
  const fire = (target: Element, type: string) => {
    const event = new Event(type, { bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event;
  };
  const remove = () => {
    for (const stop of listeners) stop();
    host.remove();
  };
  return { control, sibling, heard, fire, remove };
}

describe('own events', () => {
  let page: ReturnType<typeof pageWithControl>;
  beforeEach(() => {
    // The taker is added after the page's own window listener, as a drag's is.
    page = pageWithControl();
  });
  afterEach(() => page.remove());

  it('takes the events aimed at the control before the rest of the page hears them', () => {
    const taken: string[] = [];
    const atControl = jest.fn();
    const stopListening = listenAt(page.control, { pointermove: atControl, input: atControl });
    const release = keepEventsAt(
      page.control,
      {
        pointermove: (event) => taken.push(event.type),
        input: (event) => taken.push(event.type),
      },
      true,
    );

    const move = page.fire(page.control, 'pointermove');
    page.fire(page.control, 'input');

    expect(taken).toEqual(['pointermove', 'input']);
    // Only a listener the page put on the window before the taker hears them; the control's own
    // listener is not called a second time.
    expect(page.heard).toEqual([
      'window capture pointermove at input',
      'window capture input at input',
    ]);
    expect(atControl).not.toHaveBeenCalled();
    // What the browser does by default still happens.
    expect(move.defaultPrevented).toBe(false);
    release();
    stopListening();
  });

  it('takes the events aimed inside the control too', () => {
    // A control drawn with elements of its own, as the check box is.
    const inside = document.createElement('span');
    page.sibling.append(inside);
    const handler = jest.fn();
    const release = keepEventsAt(page.sibling, { pointermove: handler }, true);

    page.fire(inside, 'pointermove');

    expect(handler).toHaveBeenCalledTimes(1);
    expect(page.heard).toEqual(['window capture pointermove at span']);
    release();
  });

  it('leaves the events aimed at anything else to the page', () => {
    const handler = jest.fn();
    const release = keepEventsAt(page.control, { pointermove: handler }, true);

    page.fire(page.sibling, 'pointermove');
    page.fire(page.control, 'input');

    expect(handler).not.toHaveBeenCalled();
    expect(page.heard).toEqual([
      'window capture pointermove at button',
      'document capture pointermove at button',
      'document pointermove at button',
      'window capture input at input',
      'document capture input at input',
      'document input at input',
    ]);
    release();
  });

  it('gives the control its events back once released', () => {
    const handler = jest.fn();
    const atControl = jest.fn();
    const stopListening = listenAt(page.control, { pointermove: atControl });
    keepEventsAt(page.control, { pointermove: handler }, true)();

    page.fire(page.control, 'pointermove');

    expect(handler).not.toHaveBeenCalled();
    expect(atControl).toHaveBeenCalledTimes(1);
    expect(page.heard).toContain('document pointermove at input');
    stopListening();
  });

  it('hears the events that reach the control and keeps them from going on up, until released', () => {
    const atControl = jest.fn();
    const release = keepEventsAt(page.control, { pointermove: atControl });

    page.fire(page.control, 'pointermove');
    expect(atControl).toHaveBeenCalledTimes(1);
    expect(page.heard).toEqual([
      'window capture pointermove at input',
      'document capture pointermove at input',
    ]);

    release();
    page.fire(page.control, 'pointermove');
    expect(page.heard).toContain('document pointermove at input');
  });
});
