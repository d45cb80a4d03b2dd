// A phone draws no scroll bars beside its lists and pages; a desktop browser draws one beside
// every scrolling element. One rule for the whole document hides them, so that screens with
// their own scroll views or lists look the same as those built on Screen.
const RULE = '* { scrollbar-width: none; } *::-webkit-scrollbar { display: none; }';

if (typeof document !== 'undefined' && !document.getElementById('qd-hide-scrollbars')) {
  const style = document.createElement('style');
  style.id = 'qd-hide-scrollbars';
  style.textContent = RULE;
  document.head.appendChild(style);
}

export {};
