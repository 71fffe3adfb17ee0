// Native players render Lottie themselves; only the web build needs setting up.
export {};
