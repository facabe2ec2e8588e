package android.app;

// https://developer.android.com/reference/android/app/ServiceStartNotAllowedException (API 31)
public abstract class ServiceStartNotAllowedException extends IllegalStateException {}
