// The testing library's own waits (findBy…, waitFor) give up after 1 s by
// default, too little for a real server on a loaded machine; give them the
// limit of our waits in test/support.tsx. Under fake timers those waits also
// move the fake clock while they poll: tests with fake timers use
// `waitUntil` from test/support.tsx instead.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 15000 });
