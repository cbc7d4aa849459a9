// The screen tests wait for the replies of a real server on 127.0.0.1: on a busy machine the
// library's one-second default for findBy and waitFor is too short. A wait still ends as soon as
// what it looks for shows.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
