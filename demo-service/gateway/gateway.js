// The demo gateway's buttons. Either answer returns to the app with
// location.replace, so the gateway page never stays in the history, as a real
// gateway's return address would leave it.
(() => {
  const card = document.querySelector('[data-token]');
  if (card === null) return;
  const token = card.getAttribute('data-token');
  const buttons = Array.from(document.querySelectorAll('button[data-action]'));
  const error = document.querySelector('.error');

  function setBusy(busy) {
    for (const button of buttons) button.disabled = busy;
    card.setAttribute('aria-busy', String(busy));
  }

  async function send(action) {
    setBusy(true);
    if (error !== null) error.hidden = true;
    try {
      const response = await fetch(`/gateway/${encodeURIComponent(token)}/${action}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      const answer = await response.json();
      if (!response.ok || typeof answer.returnUrl !== 'string') throw new Error('no return address');
      location.replace(answer.returnUrl);
    } catch {
      setBusy(false);
      if (error !== null) error.hidden = false;
    }
  }

  for (const button of buttons) {
    button.addEventListener('click', () => send(button.getAttribute('data-action')));
  }
})();
