// The background location service's worker: its own event loop, running the background entry.
import { locationCallback } from "./location_callback";

locationCallback();
