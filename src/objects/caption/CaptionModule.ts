// The captions' module: the kinds `caption` and `captionstyle`.
import './CaptionStyleManager.ts';
import './CaptionManager.ts';
