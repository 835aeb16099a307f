// Runs in the holder frame of a page the web view shows, before the page's frame exists. The
// holder is the app's own markup; the page inside has an origin of its own and cannot reach it.
// It hands the page's bridge a message port (to the first asker, which is the bridge: it runs
// before any script of the page), relays what arrives on that port, and reports the navigations
// its content security policy refused. The text is constant: the app's content security policy
// allows it by its hash.
(() => {
  const channel = 'plenwave-web-view';
  const frame = () => document.querySelector('iframe');
  let loaded = false;
  let portGiven = false;
  const send = (message) => parent.postMessage(Object.assign({ channel }, message), '*');

  // A frame's load does not bubble, but passes the document on its way in.
  document.addEventListener(
    'load',
    (event) => {
      if (event.target === frame()) loaded = true;
    },
    true,
  );
  addEventListener('message', (event) => {
    const data = event.data;
    const shown = frame();
    if (portGiven || !shown || event.source !== shown.contentWindow) return;
    if (!data || data.channel !== channel || data.type !== 'hello') return;
    portGiven = true;
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = (message) => send({ type: 'bridge', message: message.data });
    event.source.postMessage({ channel, type: 'port' }, '*', [port2]);
  });
  document.addEventListener('securitypolicyviolation', (event) => {
    if (event.effectiveDirective !== 'frame-src') return;
    send({ type: 'refused', url: event.blockedURI, afterLoad: loaded });
  });
})();
