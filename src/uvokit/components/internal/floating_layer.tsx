// On phones a floating layer is the overlay layer; only the browser needs one of its own.
export { OverlayLayer as FloatingLayer } from './overlay_layer';
