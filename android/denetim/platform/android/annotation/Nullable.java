package android.annotation;

import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;

// The platform's own nullability mark (android.annotation, hidden from the SDK's pages): the
// stubs put it where a reference page says a value "may be null", so that Kotlin sees a nullable
// type where the platform passes null.
@Retention(RetentionPolicy.SOURCE)
@Target({ElementType.METHOD, ElementType.PARAMETER, ElementType.FIELD})
public @interface Nullable {}
