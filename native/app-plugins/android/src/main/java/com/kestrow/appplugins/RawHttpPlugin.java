package com.kestrow.appplugins;

import android.util.Base64;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.net.HttpURLConnection;
import java.net.MalformedURLException;
import java.net.URL;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;
import org.json.JSONObject;

/**
 * A plain GET that hands the app the status, the Content-Type and the body's bytes exactly as
 * they came, error statuses included, so that the app decodes the text by the charset the
 * server names. Capacitor's own HTTP client decodes bodies itself and cannot do that.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    /** As many hops as a browser follows before it gives up. */
    private static final int MAX_REDIRECTS = 20;

    // Requests wait on the network: off the bridge's single plugin thread they hold up no other
    // plugin's calls.
    private final ExecutorService requests = Executors.newCachedThreadPool();

    /** Options: url, connectTimeoutMs and readTimeoutMs (0, the default, waits without limit). */
    @PluginMethod
    public void get(PluginCall call) {
        String url = call.getString("url");
        Integer connectTimeoutMs = timeLimit(call, "connectTimeoutMs");
        Integer readTimeoutMs = timeLimit(call, "readTimeoutMs");
        if (url == null) {
            call.reject("Must provide a url");
            return;
        }
        if (connectTimeoutMs == null || readTimeoutMs == null) {
            call.reject("Time limits must be whole milliseconds, 0 or more");
            return;
        }
        try {
            requests.execute(() -> {
                try {
                    call.resolve(fetch(url, connectTimeoutMs, readTimeoutMs));
                } catch (Exception e) {
                    call.reject(e.getMessage() != null ? e.getMessage() : e.toString(), e);
                }
            });
        } catch (RejectedExecutionException e) {
            call.reject("The app is closing", e);
        }
    }

    @Override
    protected void handleOnDestroy() {
        // Requests in flight finish; nothing new starts.
        requests.shutdown();
    }

    /** The option in milliseconds, 0 when absent; null when it is not a whole number of 0 or more. */
    private static Integer timeLimit(PluginCall call, String name) {
        if (!call.getData().has(name)) {
            return 0;
        }
        Integer value = call.getInt(name);
        return value != null && value >= 0 ? value : null;
    }

    private static JSObject fetch(String address, int connectTimeoutMs, int readTimeoutMs) throws IOException {
        URL url = httpUrl(null, address);
        for (int hops = 0; ; hops++) {
            HttpURLConnection connection = (HttpURLConnection) url.openConnection();
            try {
                connection.setRequestMethod("GET");
                connection.setUseCaches(false);
                // Followed here rather than by the connection, which does not cross between http
                // and https, and so that every hop's scheme can be checked.
                connection.setInstanceFollowRedirects(false);
                connection.setConnectTimeout(connectTimeoutMs);
                connection.setReadTimeout(readTimeoutMs);
                int status = connection.getResponseCode();
                if (status < 0) {
                    throw new IOException("Not a valid HTTP answer from " + url);
                }
                String location = isRedirect(status) ? connection.getHeaderField("Location") : null;
                if (location != null) {
                    if (hops >= MAX_REDIRECTS) {
                        throw new IOException("Too many redirects from " + address);
                    }
                    url = redirectTarget(url, location);
                    continue;
                }
                String contentType = connection.getContentType();
                JSObject answer = new JSObject();
                answer.put("status", status);
                // A plain null would drop the key; the app expects it present.
                answer.put("contentType", contentType != null ? contentType : JSONObject.NULL);
                answer.put("bodyBase64", Base64.encodeToString(readBody(connection, status), Base64.NO_WRAP));
                return answer;
            } finally {
                connection.disconnect();
            }
        }
    }

    private static boolean isRedirect(int status) {
        return status == 301 || status == 302 || status == 303 || status == 307 || status == 308;
    }

    private static URL redirectTarget(URL from, String location) throws MalformedURLException {
        URL to = httpUrl(from, location);
        // The web view's own requests refuse the same step down to plain text.
        if (from.getProtocol().equals("https") && to.getProtocol().equals("http")) {
            throw new MalformedURLException("Redirect from https to http refused: " + to);
        }
        return to;
    }

    /** Parses an http or https URL, relative to context when given; every other scheme is refused. */
    private static URL httpUrl(URL context, String spec) throws MalformedURLException {
        URL url;
        try {
            url = context == null ? new URL(spec) : new URL(context, spec);
        } catch (MalformedURLException e) {
            throw new MalformedURLException("Not an http or https URL: " + spec);
        }
        String scheme = url.getProtocol();
        if (!scheme.equals("http") && !scheme.equals("https")) {
            throw new MalformedURLException("Not an http or https URL: " + spec);
        }
        return url;
    }

    /** The body of a success, or the error stream of an error status; empty when there is none. */
    private static byte[] readBody(HttpURLConnection connection, int status) throws IOException {
        InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
        if (stream == null) {
            return new byte[0];
        }
        try (InputStream in = stream) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] buffer = new byte[8192];
            for (int read; (read = in.read(buffer)) != -1; ) {
                out.write(buffer, 0, read);
            }
            return out.toByteArray();
        }
    }
}
