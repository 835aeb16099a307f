// The web view puts this script first into every packaged page it shows. The page runs in a
// sandboxed frame of its own (no access to the app's window or storage); this script is its only
// way to the app. It stops every navigation the page would make by itself and asks the app
// instead, saying whether a trusted tap started it, and it reports a pull down from the top and
// whether a player of the page plays.
//
// The text is constant (the content security policy allows it by its hash) and holds nothing
// secret: it asks the holder frame for a message port before any script of the page has run, and
// takes that port out of the page's reach. Whatever the page sends some other way is not relayed,
// and the app trusts no tap it cannot see in its own user activation.
(() => {
  const channel = 'plenwave-web-view';
  const pullDistance = 96;
  const apply = Reflect.apply;
  const getter = (type, name) => Object.getOwnPropertyDescriptor(type.prototype, name).get;
  const eventSource = getter(MessageEvent, 'source');
  const eventData = getter(MessageEvent, 'data');
  const eventPorts = getter(MessageEvent, 'ports');
  const stopEvent = Event.prototype.stopImmediatePropagation;
  const cancelEvent = Event.prototype.preventDefault;
  const portPost = MessagePort.prototype.postMessage;
  const holder = parent;
  const documentUrl = document.baseURI;
  const waiting = [];
  let port;

  const post = (message) => {
    if (port) apply(portPost, port, [message]);
    else waiting[waiting.length] = message;
  };
  const ask = (url, trusted) => post({ type: 'navigate', url, userInitiated: trusted === true });
  const withoutHash = (url) => url.split('#')[0];

  addEventListener(
    'message',
    (event) => {
      if (port || apply(eventSource, event, []) !== holder) return;
      const data = apply(eventData, event, []);
      if (!data || data.channel !== channel || data.type !== 'port') return;
      apply(stopEvent, event, []);
      port = apply(eventPorts, event, [])[0];
      for (let i = 0; i < waiting.length; i++) apply(portPost, port, [waiting[i]]);
      waiting.length = 0;
    },
    true,
  );
  holder.postMessage({ channel, type: 'hello' }, '*');

  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const link = target && target.closest('a[href], area[href]');
      if (!link || event.defaultPrevented || event.button !== 0) return;
      apply(cancelEvent, event, []);
      const written = (link.getAttribute('href') || '').trim();
      // A scheme is passed on as written (its case matters to the app); a relative address is
      // resolved against the page's own address.
      const url = /^[a-z][a-z0-9+.-]*:/i.test(written) ? written : link.href;
      if (url.includes('#') && withoutHash(url) === withoutHash(documentUrl)) {
        const id = decodeURIComponent(url.slice(url.indexOf('#') + 1));
        const anchor = document.getElementById(id);
        if (anchor) anchor.scrollIntoView();
        return;
      }
      ask(url, event.isTrusted);
    },
    true,
  );

  // Everything else a page can start: scripts assigning an address, forms, refreshes.
  if (window.navigation) {
    window.navigation.addEventListener('navigate', (event) => {
      if (event.hashChange || !event.cancelable) return;
      apply(cancelEvent, event, []);
      ask(event.destination.url, event.userInitiated);
    });
  }

  let startY;
  const atTop = () => (document.scrollingElement ? document.scrollingElement.scrollTop : 0) <= 0;
  const passive = { passive: true };
  document.addEventListener(
    'touchstart',
    (event) => {
      startY = event.touches.length === 1 && atTop() ? event.touches[0].clientY : undefined;
    },
    passive,
  );
  document.addEventListener(
    'touchmove',
    (event) => {
      if (startY === undefined || event.touches[0].clientY - startY < pullDistance) return;
      startY = undefined;
      post({ type: 'pull' });
    },
    passive,
  );
  document.addEventListener('touchend', () => (startY = undefined), passive);

  // Whether a player of the page plays (or is on its way to): the app holds its own downloads
  // back meanwhile. Media events do not bubble; the document hears them while capturing.
  const selectAll = Document.prototype.querySelectorAll;
  const mediaPaused = getter(HTMLMediaElement, 'paused');
  const mediaEnded = getter(HTMLMediaElement, 'ended');
  const mediaError = getter(HTMLMediaElement, 'error');
  let playing = false;
  const mediaChanged = () => {
    const media = apply(selectAll, document, ['audio, video']);
    let now = false;
    for (let i = 0; i < media.length; i++) {
      const m = media[i];
      if (!apply(mediaPaused, m, []) && !apply(mediaEnded, m, []) && !apply(mediaError, m, [])) {
        now = true;
      }
    }
    if (now === playing) return;
    playing = now;
    post({ type: 'media', playing });
  };
  const mediaEvents = ['play', 'pause', 'ended', 'emptied', 'error'];
  for (let i = 0; i < mediaEvents.length; i++) {
    document.addEventListener(mediaEvents[i], mediaChanged, true);
  }
})();
