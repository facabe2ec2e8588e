package android.content;

// https://developer.android.com/reference/android/content/ContentResolver
public abstract class ContentResolver {}
