// The modal window stack and what a framed page calls of it.
import './Modal.ts';
import './ContainingModal.ts';
