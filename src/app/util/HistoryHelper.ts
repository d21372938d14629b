// The page history of the shell: a hidden form for the history facility, and
// the relay of its change reports to the feature canvas (dropped while there
// is none, as at the login screen).
import { History, HISTORY_FIELD_ID } from '../../platform/History.ts';
import { queryFirst } from '../../platform/Container.ts';

let relayed = false;

export const HistoryHelper = {
  initialiseHistory(): void {
    if (!document.getElementById('history-form')) {
      const form = document.createElement('form');
      form.id = 'history-form';
      form.className = 'x-hidden';
      form.action = '#';
      form.setAttribute('aria-hidden', 'true');
      const holder = document.createElement('div');
      const field = document.createElement('input');
      field.type = 'hidden';
      field.id = HISTORY_FIELD_ID;
      field.value = History.getToken();
      holder.appendChild(field);
      form.appendChild(holder);
      form.addEventListener('submit', (e) => e.preventDefault());
      document.body.appendChild(form);
    }
    History.init();
    if (!relayed) {
      relayed = true;
      History.on('change', (token: string) => HistoryHelper.handleHistoryChange(token));
    }
  },

  handleHistoryChange(token: string): void {
    queryFirst('featurecanvas')?.fire('change', token);
  },

  add(token: string): void {
    History.add(token);
  },
};
