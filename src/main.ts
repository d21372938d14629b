// The start page's script.
import './library.ts';

const root = document.getElementById('app');
if (root) {
  const title = document.createElement('h1');
  title.className = 'lm-title';
  title.textContent = 'Lumetra';
  root.appendChild(title);
}
