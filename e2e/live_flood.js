// Chat floods for the live-room browser tests and the live benchmark: lines "第1句", "第2句", ... posted to a room's
// IM group from another member at a steady pace.
const { postGroupMessage } = require('../devserver/stand_in/im');

const TICK_MS = 100;

/** Posts `perSecond` lines a second to the group for `seconds`; `done` resolves with the number posted. */
function startFlood(group, perSecond, seconds) {
  const total = perSecond * seconds;
  const started = Date.now();
  let sent = 0;
  let timer;
  const done = new Promise((resolve) => {
    const post = () => {
      const elapsed = Date.now() - started;
      const due = Math.min(total, Math.floor((elapsed / 1000) * perSecond));
      while (sent < due) {
        sent += 1;
        postGroupMessage(group, '观众', JSON.stringify({ data: `第${sent}句` }));
      }
      if (elapsed >= seconds * 1000 && sent >= total) {
        clearInterval(timer);
        resolve(sent);
      }
    };
    timer = setInterval(post, TICK_MS);
  });
  return {
    done,
    total,
    get finished() {
      return sent >= total;
    },
    /** Resolves once the flood has run `ms`. */
    untilElapsed(ms) {
      const left = started + ms - Date.now();
      return new Promise((resolve) => setTimeout(resolve, Math.max(0, left)));
    },
  };
}

// In the page: counts each star the like button releases, in `window.__stars`.
function countStars() {
  window.__stars = 0;
  const isStar = (node) => node.nodeType === 1 && node.getAttribute('data-testid') === 'little-star';
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== 1) continue;
        window.__stars += (isStar(node) ? 1 : 0) + node.querySelectorAll('[data-testid="little-star"]').length;
      }
    }
  }).observe(document.body, { childList: true, subtree: true });
}

module.exports = { startFlood, countStars };
