// The modal window stack and what a framed page calls of it.
import './ModalAppHost.ts';
import './Modal.ts';
import './ContainingModal.ts';
