// Firebase Cloud Messaging needs a service worker to subscribe a browser to push messages.
// Yelmik handles no incoming push message, so this worker deliberately does nothing.
