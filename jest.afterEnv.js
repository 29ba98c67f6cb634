// Screens wait on a real local back end; on a loaded CI machine a reply can take over the
// library's default second. Waits still fail when the awaited thing never comes.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
